// Reads apps/<app>/app.json, checks it and writes the checked description as plain data for the
// runtime's builder. The previous file is replaced only when everything passed and its text
// changed.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { crossFieldProblems, descriptionWarnings } from './check_app_description.ts';
import { pictureProblems } from './check_pictures.ts';
import { parseAppDescription } from './parse_app_description.ts';
import { writeIfChanged } from './write_if_changed.ts';

export interface GenerateOptions {
  /** The app's folder, holding app.json and downloaded_assets/. */
  readonly appDir: string;
  /** Where the checked description goes. */
  readonly outFile: string;
}

export type GenerateResult =
  | { readonly ok: true; readonly warnings: readonly string[] }
  | { readonly ok: false; readonly problems: readonly string[] };

export async function generateAppConfig(options: GenerateOptions): Promise<GenerateResult> {
  const descriptionFile = path.join(options.appDir, 'app.json');
  let jsonText: string;
  try {
    jsonText = await readFile(descriptionFile, 'utf8');
  } catch (error) {
    return { ok: false, problems: [`(description): cannot read ${descriptionFile}: ${String(error)}`] };
  }
  const parsed = parseAppDescription(jsonText);
  if (!parsed.ok) return parsed;
  const app = parsed.value;
  const problems = crossFieldProblems(app);
  if (problems.length > 0) return { ok: false, problems };
  const pictures = await pictureProblems(app, options.appDir);
  if (pictures.length > 0) return { ok: false, problems: pictures };

  await writeIfChanged(options.outFile, `${JSON.stringify(app, null, 2)}\n`);
  return { ok: true, warnings: descriptionWarnings(app) };
}
