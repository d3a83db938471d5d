// Before the servers start: both apps prepared (checked descriptions, thumbnails), then every
// build the journeys serve, with the ports this run picked (playwright.config.ts). One build at a
// time: Vite keeps one build of a project running at once.
import { spawn } from 'node:child_process';
import { SECOND_APP_DIR, TEST_BUILDS } from './test_builds';

function run(command: string, args: readonly string[], env: Readonly<Record<string, string>>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${String(code)}):\n${output}`));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  const npm = (script: string, env: Record<string, string> = {}) => run('npm', ['run', '-s', script], env);
  await Promise.all([npm('prepare-app'), npm('prepare-app', { APP_DIR: SECOND_APP_DIR })]);
  for (const build of TEST_BUILDS) {
    await run('node_modules/.bin/vite', ['build', ...build.args, '--logLevel', 'warn'], build.env);
  }
}
