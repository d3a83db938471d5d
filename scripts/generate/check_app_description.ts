// Checks across fields that the schema cannot see: unique ids and routes, cards and drawer
// entries naming what exists, and the home route. The pictures themselves: check_pictures.ts.
import type { AppDescription, CardDescription } from '../../app_format/app_description_schema.ts';
import { BLACK, LOW_CONTRAST, WHITE, contrastRatio, ratioText } from '../../app_format/color_contrast.ts';
import { SHORT_NAME_MAX, charactersOf, shortFormOf } from '../../app_format/short_name.ts';
import { problem } from './problem_path.ts';

type Path = readonly PropertyKey[];

function duplicates(values: readonly string[], field: string): string[] {
  const firstAt = new Map<string, number>();
  const problems: string[] = [];
  values.forEach((value, i) => {
    const first = firstAt.get(value);
    if (first === undefined) firstAt.set(value, i);
    else
      problems.push(
        problem(
          ['activities', i, field],
          `duplicate ${field} ${JSON.stringify(value)} (also activities[${first}].${field})`,
        ),
      );
  });
  return problems;
}

export function crossFieldProblems(app: AppDescription): string[] {
  const problems: string[] = [];
  const { activities } = app;
  problems.push(
    ...duplicates(
      activities.map((a) => a.id),
      'id',
    ),
  );
  problems.push(
    ...duplicates(
      activities.map((a) => a.route),
      'route',
    ),
  );

  const byRoute = new Map(activities.map((a) => [a.route, a] as const));
  const dashboardRoutes = new Set(activities.filter((a) => a.kind === 'dashboard').map((a) => a.route));

  activities.forEach((activity, i) => {
    if (activity.kind === 'gallery') {
      const folder = `downloaded_assets/${activity.route.slice(1)}/`;
      activity.pictures.forEach((picture, j) => {
        if (!picture.image.startsWith(folder)) {
          problems.push(
            problem(
              ['activities', i, 'pictures', j, 'image'],
              `expected a file in "${folder}", got ${JSON.stringify(picture.image)}`,
            ),
          );
        }
      });
      for (const key of Object.keys(activity.dashboardCards)) {
        if (!dashboardRoutes.has(key)) {
          problems.push(
            problem(['activities', i, 'dashboardCards', key], 'no dashboard activity has this route'),
          );
        }
      }
    }
    if (activity.kind === 'dashboard') {
      activity.dashboardWidgetFactories.forEach((factory, j) => {
        const owner = byRoute.get(factory.activityRoute);
        const at: Path = ['activities', i, 'dashboardWidgetFactories', j];
        if (owner === undefined) {
          problems.push(
            problem(
              [...at, 'activityRoute'],
              `no activity has the route ${JSON.stringify(factory.activityRoute)}`,
            ),
          );
        } else if (owner.kind === 'about' || !Object.hasOwn(owner.dashboardCards, factory.cardKey)) {
          problems.push(
            problem(
              [...at, 'cardKey'],
              `activity ${JSON.stringify(owner.route)} has no card ${JSON.stringify(factory.cardKey)}`,
            ),
          );
        }
      });
    }
  });

  app.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'tile' && !byRoute.has(entry.activityRoute)) {
      problems.push(
        problem(
          ['drawer', 'entries', i, 'activityRoute'],
          `no activity has the route ${JSON.stringify(entry.activityRoute)}`,
        ),
      );
    }
  });

  if (!dashboardRoutes.has(app.dashboardRoute)) {
    problems.push(
      problem(
        ['dashboardRoute'],
        `${JSON.stringify(app.dashboardRoute)} is not the route of a dashboard activity`,
      ),
    );
  }
  return problems;
}

// Each text colour of the scheme and the colour it is drawn on.
const SCHEME_TEXT_PAIRS = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onError', 'error'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
] as const;

/** The scheme's pairs under 3 : 1. They are the publisher's choice, so they are drawn as given. */
function lowContrastWarnings(scheme: AppDescription['colorScheme']): string[] {
  const backdrop = scheme.brightness === 'light' ? WHITE : BLACK;
  return SCHEME_TEXT_PAIRS.flatMap(([text, background]) => {
    const ratio = contrastRatio(scheme[text], scheme[background], backdrop);
    return ratio < LOW_CONTRAST
      ? [
          problem(
            ['colorScheme', text],
            `on colorScheme.${background} has a contrast of ${ratioText(ratio)} (WCAG), below ` +
              `${String(LOW_CONTRAST)} : 1, so text in these colours is hard to read; it is drawn as given`,
          ),
        ]
      : [];
  });
}

/**
 * What the description leaves to the generator's guess, or to the author's second thought: the
 * build goes on, the author is told.
 */
export function descriptionWarnings(app: AppDescription): string[] {
  const warnings: string[] = [];
  if (app.shortName === undefined && charactersOf(app.appName).length > SHORT_NAME_MAX) {
    warnings.push(
      problem(
        ['shortName'],
        `missing; the launcher shows ${JSON.stringify(shortFormOf(app.appName))}, a short form of appName ` +
          `(a launcher cuts a name after about ${SHORT_NAME_MAX} characters)`,
      ),
    );
  }
  warnings.push(...lowContrastWarnings(app.colorScheme));
  warnings.push(...nameWarnings(app));
  return warnings;
}

/**
 * The places that show the app's name besides appName: the drawer's header and the home
 * dashboard's app bar. One that says something else is most often a name changed in one place
 * only; it may be meant, so it is drawn as given.
 */
function nameWarnings(app: AppDescription): string[] {
  const name = app.appName.trim();
  const home = app.activities.findIndex((activity) => activity.route === app.dashboardRoute);
  const homeActivity = app.activities[home];
  const shown: [Path, string | undefined][] = [
    [['drawer', 'headerTitle'], app.drawer.headerTitle],
    [['activities', home, 'title'], homeActivity?.showTitle === true ? homeActivity.title : undefined],
  ];
  // An empty header shows no name at all.
  return shown.flatMap(([at, text]) =>
    text === undefined || text.trim() === '' || text.trim() === name
      ? []
      : [
          problem(
            at,
            `shows ${JSON.stringify(text.trim())}, not the appName ${JSON.stringify(name)}; ` +
              'if the name changed, change it here too',
          ),
        ],
  );
}

/** Every picture the description names, with where it is named. */
export function pictureReferences(app: AppDescription): { readonly at: Path; readonly assetPath: string }[] {
  const refs: { at: Path; assetPath: string }[] = [];
  app.activities.forEach((activity, i) => {
    if (activity.backgroundImage !== undefined)
      refs.push({ at: ['activities', i, 'backgroundImage'], assetPath: activity.backgroundImage });
    if (activity.kind === 'gallery') {
      activity.pictures.forEach((p, j) =>
        refs.push({ at: ['activities', i, 'pictures', j, 'image'], assetPath: p.image }),
      );
    }
    if (activity.kind !== 'about') {
      const cards: Readonly<Record<string, CardDescription>> = activity.dashboardCards;
      for (const [key, card] of Object.entries(cards)) {
        if (card.image !== undefined)
          refs.push({ at: ['activities', i, 'dashboardCards', key, 'image'], assetPath: card.image });
      }
    }
  });
  return refs;
}
