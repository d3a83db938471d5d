// `npm start`, then a build (`npm run build`, `npm test`) before the page is first opened: the
// development server must still serve a working app, and must not reload it for a test build.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { e2eReportingPort } from '../../scripts/reporting_server/reporting_ports';
import { expect, test } from './support/fixtures';

// A first start: the consent form comes first, and the app's screens only once it is answered.
test.use({ storageState: { cookies: [], origins: [] } });

const port = Number(process.env.E2E_PORT ?? 4179) + 5;
const origin = `http://127.0.0.1:${port}`;
const vite = path.resolve('node_modules/vite/bin/vite.js');
const tsx = path.resolve('node_modules/tsx/dist/cli.mjs');
// Where the development server keeps the dependencies it bundled for the browser.
const dependencyCache = path.resolve('node_modules/.vite/deps/_metadata.json');

const started: ChildProcess[] = [];
const folders: string[] = [];

interface Running {
  readonly child: ChildProcess;
  /** Everything it printed so far. */
  output(): string;
}

/** Runs a script in a process group of its own, so that closing it ends its children too. */
function run(args: readonly string[]): Running {
  let output = '';
  const child = spawn(process.execPath, args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, REPORTING_PORT: String(e2eReportingPort(process.env) + 5) },
  });
  const keep = (chunk: Buffer): void => {
    output += chunk.toString();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  started.push(child);
  return { child, output: () => output };
}

const runVite = (args: readonly string[]): Running => run([vite, ...args]);
const runTool = (script: string): Running => run([tsx, script]);

function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => {
    child.once('exit', resolve);
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null) return;
  const done = exited(child);
  process.kill(-child.pid, 'SIGTERM');
  await done;
}

async function statusOf(url: string): Promise<number> {
  return fetch(url).then(
    (answer) => answer.status,
    () => 0,
  );
}

async function modifiedAt(file: string): Promise<number> {
  return stat(file).then(
    (found) => found.mtimeMs,
    () => 0,
  );
}

test.afterEach(async ({ page }) => {
  // The page first: one left open would go on asking the stopped server whether it is back.
  await page.close();
  await Promise.all(started.splice(0).map(stop));
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

test('the development server started before a build serves a working app, and a test build does not reload it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const startedAt = Date.now();
  // Bundling its dependencies afresh, as on a fresh clone.
  const running = runVite(['--port', String(port), '--strictPort', '--force']);
  await expect.poll(() => statusOf(`${origin}/`), { timeout: 20_000 }).toBe(200);
  await expect.poll(() => modifiedAt(dependencyCache), { timeout: 30_000 }).toBeGreaterThan(startedAt);

  const outDir = await mkdtemp(path.join(os.tmpdir(), 'dev-server-build-'));
  folders.push(outDir);
  const build = runVite(['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']);
  expect(await exited(build.child), build.output()).toBe(0);

  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(`${origin}/`);
  await page
    .getByRole('dialog', { name: /asks for your consent/ })
    .getByRole('button', { name: 'Consent', exact: true })
    .tap({ timeout: 30_000 });
  await expect(page.getByRole('dialog', { name: 'Beachten' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeAttached();
  expect(pageErrors).toEqual([]);

  // While the page is open, what `npm test` does beside it: the generator checks the app's
  // description again, unchanged, and a test build is written.
  await page.evaluate(() => {
    document.documentElement.dataset.openedOnce = 'yes';
  });
  const toldBefore = running.output();
  const generated = runTool('scripts/generate_config.ts');
  expect(await exited(generated.child), generated.output()).toBe(0);
  const testBuild = path.resolve(`dist-dev-server-check-${String(process.pid)}`);
  folders.push(testBuild);
  await mkdir(path.join(testBuild, 'assets'), { recursive: true });
  await writeFile(path.join(testBuild, 'index.html'), '<!doctype html><title>a test build</title>');
  await writeFile(path.join(testBuild, 'assets', 'main.js'), 'export {};');
  await page.waitForTimeout(1_500);
  expect(running.output().slice(toldBefore.length)).not.toContain('reload');
  await expect(page.locator('html')).toHaveAttribute('data-opened-once', 'yes');
  expect(pageErrors).toEqual([]);
});
