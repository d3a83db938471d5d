// npm run new-app -- <folder> [app name]: writes a new app's folder to start from, and checks it
// as every build does.
import path from 'node:path';
import { generateAppConfig } from './generate/generate_app_config';
import { generatedDescriptionFile } from './generate/generated_description_file';
import { writeStarterApp } from './new_app/starter_app';

/**
 * Turns the arguments into a starter folder, then runs the generator on it before reporting
 * success. The exit code is 2 for wrong usage, 1 for a failed check or a thrown error and 0
 * otherwise.
 */
async function main(args: readonly string[]): Promise<number> {
  const [folder, ...name] = args;
  if (folder === undefined || folder.startsWith('-')) {
    console.error('Usage: npm run new-app -- <folder> [app name]');
    return 2;
  }
  // Further words are joined with spaces, so Mein Album needs no quotes. Without them the folder's
  // last segment is the name, resolved first so that a dot gives the real folder name.
  const appName = name.length > 0 ? name.join(' ') : path.basename(path.resolve(folder));
  await writeStarterApp(folder, appName);
  const result = await generateAppConfig({
    appDir: path.resolve(folder),
    outFile: generatedDescriptionFile(folder),
  });
  if (!result.ok) {
    for (const problem of result.problems) console.error(problem);
    return 1;
  }
  console.log(`Wrote the app "${appName}" in ${folder}; it passes the check.`);
  console.log(`Run it: APP_DIR=${folder} npm start    Check it again: APP_DIR=${folder} npm run generate`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
