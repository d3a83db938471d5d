import path from 'node:path';

/** The project's folder of generated data, one folder per app; kept from every server. */
export const GENERATED_FOLDER = '.generated';

/** The app folder the build and the generator work on: `APP_DIR`, or the first app. */
export function appDirFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  return env.APP_DIR ?? 'apps/geburtstagsgruesse';
}

/**
 * Where the generator puts the checked description of the app in `appDir`: under `.generated/`
 * of the project, one folder per app, never inside the app's (published) folder.
 */
export function generatedDescriptionFile(appDir: string, projectDir: string = process.cwd()): string {
  const relative = path.relative(projectDir, path.resolve(projectDir, appDir));
  const slug = relative
    .split(path.sep)
    .join('__')
    .replace(/[^A-Za-z0-9_-]/g, '_');
  return path.join(projectDir, GENERATED_FOLDER, slug, 'app_description.json');
}

/** The tones of an app's pictures lie beside its generated description. */
export function pictureTonesFileBeside(descriptionFile: string): string {
  return path.join(path.dirname(descriptionFile), 'picture_tones.json');
}

/** Where the thumbnail step puts the tone of each picture of the app in `appDir`. */
export function generatedPictureTonesFile(appDir: string, projectDir: string = process.cwd()): string {
  return pictureTonesFileBeside(generatedDescriptionFile(appDir, projectDir));
}
