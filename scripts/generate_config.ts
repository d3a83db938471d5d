// npm run generate: apps/<app>/app.json -> src/builder/config.ts
import path from 'node:path';
import { generateAppConfig } from './generate/generate_app_config';

const OUT_FILE = 'src/builder/config.ts';

async function main(): Promise<number> {
  const appDir = process.argv[2];
  if (appDir === undefined) {
    console.error('Usage: tsx scripts/generate_config.ts apps/<app>');
    return 2;
  }
  const outFile = path.resolve(OUT_FILE);
  const result = await generateAppConfig({ appDir: path.resolve(appDir), outFile });
  if (!result.ok) {
    for (const problem of result.problems) console.error(problem);
    console.error(`${result.problems.length} problem(s) in ${appDir}/app.json; ${OUT_FILE} left as it was.`);
    return 1;
  }
  console.log(`Wrote ${OUT_FILE} from ${appDir}/app.json`);
  return 0;
}

process.exitCode = await main();
