// Checks across fields that the schema cannot see: unique ids and routes, cards and drawer
// entries naming what exists, and the home route. The pictures themselves: check_pictures.ts.
import type { AppDescription } from '../../app_format/app_description_schema';
import { BLACK, TEXT_CONTRAST_MIN, contrastRatio, ratioText } from '../../app_format/color_contrast.ts';
import { thumbnailUrl } from '../../app_format/picture_files.ts';
import {
  SCHEME_TEXT_PAIRS,
  backdropOf,
  readableTextOn,
  type ReadableText,
} from '../../app_format/readable_scheme.ts';
import { SHORT_NAME_MAX, charactersOf, shortFormOf } from '../../app_format/short_name.ts';
import { pictureReferences } from './picture_references.ts';
import { problem, problemPath } from './problem_path.ts';

export { pictureReferences } from './picture_references.ts';

type Path = readonly PropertyKey[];

/**
 * Reports each repeat against the first activity with that value: for a, b, a, a the problems
 * stand at 2 and 3, and both point to `activities[0]`.
 */
function duplicates(values: readonly string[], field: string): string[] {
  const firstAt = new Map<string, number>();
  const problems: string[] = [];
  values.forEach((value, i) => {
    const first = firstAt.get(value);
    // Set only on first sight, so later repeats keep pointing to the earliest index.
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

  problems.push(...copyCollisions(app));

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

/** How a colour is named in a message: the scheme's role, else the colour itself. */
function colourName(drawn: ReadableText): string {
  if (drawn.role !== null) return `colorScheme.${drawn.role}`;
  return drawn.color === BLACK ? 'black' : 'white';
}

/**
 * The scheme's pairs under 4.5 : 1: the surfaces stay the publisher's, their text is drawn in a
 * colour of the scheme that reads there, which the publisher is told.
 */
function lowContrastWarnings(scheme: AppDescription['colorScheme']): string[] {
  const backdrop = backdropOf(scheme);
  return SCHEME_TEXT_PAIRS.flatMap(([text, background]) => {
    const ratio = contrastRatio(scheme[text], scheme[background], backdrop);
    if (ratio >= TEXT_CONTRAST_MIN) return [];
    const drawn = readableTextOn(scheme, scheme[background], text);
    return [
      problem(
        ['colorScheme', text],
        `on colorScheme.${background} has a contrast of ${ratioText(ratio)} (WCAG), below ` +
          `${String(TEXT_CONTRAST_MIN)} : 1, hard to read; the app draws that text in ` +
          `${colourName(drawn)} instead (${ratioText(drawn.ratio)})`,
      ),
    ];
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
 * Two pictures whose smaller copies would be the same files: names that differ only in their
 * extension ("a.jpg" and "a.png"), whose copies drop it. One would draw the other's copies.
 */
function copyCollisions(app: AppDescription): string[] {
  const firstOf = new Map<string, { readonly at: Path; readonly assetPath: string }>();
  const problems: string[] = [];
  for (const ref of pictureReferences(app)) {
    // Any width will do: every width of a picture is named alike.
    const copy = thumbnailUrl(ref.assetPath, 536);
    const first = firstOf.get(copy);
    if (first === undefined) firstOf.set(copy, ref);
    else if (first.assetPath !== ref.assetPath)
      problems.push(
        problem(
          ref.at,
          `${JSON.stringify(ref.assetPath)} and ${JSON.stringify(first.assetPath)} ` +
            `(${problemPath(first.at)}) differ only in their extension, so their smaller copies ` +
            'would be the same files; rename one',
        ),
      );
  }
  return problems;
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
