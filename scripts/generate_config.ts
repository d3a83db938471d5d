// npm run generate: apps/<app>/app.json -> .generated/<app>/app_description.json
import path from 'node:path';
import { generateAppConfig } from './generate/generate_app_config';
import { appDirFromEnvironment, generatedDescriptionFile } from './generate/generated_description_file';

/**
 * Takes the app folder from the first argument, or from the environment when there is none, and
 * hands it to generateAppConfig. Problems give exit code 1 and the earlier output stays in place;
 * warnings are printed but still give 0.
 */
async function main(): Promise<number> {
  const appDir = process.argv[2] ?? appDirFromEnvironment();
  const outFile = generatedDescriptionFile(appDir);
  const shown = path.relative(process.cwd(), outFile);
  const result = await generateAppConfig({ appDir: path.resolve(appDir), outFile });
  if (!result.ok) {
    for (const problem of result.problems) console.error(problem);
    console.error(`${result.problems.length} problem(s) in ${appDir}/app.json; ${shown} left as it was.`);
    return 1;
  }
  for (const warning of result.warnings) console.warn(`Warning: ${warning}`);
  console.log(`Checked ${appDir}/app.json; its data in ${shown}`);
  return 0;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main();
