/*
 * Flattens the description into one list of picture paths, each with the key path to its field, in
 * activity order: background, gallery pictures, then card images. A picture named twice is listed
 * twice, so each place can be reported.
 */
import type { AppDescription, CardDescription } from '../../app_format/app_description_schema.ts';

type Path = readonly PropertyKey[];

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
    // About activities are excluded here, which narrows the type to the kinds that have
    // dashboardCards.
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
