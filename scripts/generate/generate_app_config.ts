// Reads apps/<app>/app.json, checks it and writes the configuration unit. The previous unit is
// replaced only when everything passed: the new text goes to a temporary file that is renamed.
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { crossFieldProblems, missingPictureProblems } from './check_app_description';
import { parseAppDescription } from './parse_app_description';
import { renderConfig } from './render_config';

// The repository's formatting rules apply wherever the unit is written (tests write elsewhere).
const FORMAT_RULES_FOR = fileURLToPath(new URL('../../src/builder/config.ts', import.meta.url));

export interface GenerateOptions {
  /** The app's folder, holding app.json and downloaded_assets/. */
  readonly appDir: string;
  /** Where the configuration unit goes. */
  readonly outFile: string;
}

export type GenerateResult =
  { readonly ok: true } | { readonly ok: false; readonly problems: readonly string[] };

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
  const missing = await missingPictureProblems(app, options.appDir);
  if (missing.length > 0) return { ok: false, problems: missing };

  const sourceName = path.relative(process.cwd(), descriptionFile).split(path.sep).join('/');
  const prettierOptions = (await resolveConfig(FORMAT_RULES_FOR)) ?? {};
  const source = await format(renderConfig(app, sourceName), {
    ...prettierOptions,
    filepath: FORMAT_RULES_FOR,
  });

  const tempFile = `${options.outFile}.${process.pid}.tmp`;
  try {
    await writeFile(tempFile, source, 'utf8');
    await rename(tempFile, options.outFile);
  } catch (error) {
    await rm(tempFile, { force: true });
    throw error;
  }
  return { ok: true };
}
