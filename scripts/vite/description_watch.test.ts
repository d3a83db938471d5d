// @vitest-environment node
import { mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, type HotPayload, type ViteDevServer } from 'vite';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { writeStarterApp } from '../new_app/starter_app';
import { checkAppFolder, descriptionWatchPlugin } from './description_watch';

let dir: string;
let appDir: string;
let descriptionFile: string;
let server: ViteDevServer | undefined;
/**
 * Payloads the server would have sent to the page, in order; the tests read reloads and errors
 * from here, with no browser involved.
 */
let sent: HotPayload[];
let accepted: number;

// Each test writes an app and makes its copies.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'dev-folder-'));
  appDir = path.join(dir, 'app');
  // Lies beside the app's folder, not in it, so writing the generated description does not count
  // as an edit and sets off no further check.
  descriptionFile = path.join(dir, 'generated', 'app_description.json');
  await writeStarterApp(appDir, 'Mein Album');
  // The first check runs before the server starts, so the description and the copies already exist
  // and a later change can only come from the test's own edit.
  expect(await checkAppFolder(appDir, descriptionFile)).toMatchObject({ ok: true, changed: true });
  sent = [];
  accepted = 0;
  server = await createServer({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [
      descriptionWatchPlugin({
        appDir,
        descriptionFile,
        onAccepted: () => {
          accepted += 1;
        },
      }),
    ],
  });
  // The plugin looks up send on each call, so replacing it after the server is created still
  // catches everything it sends. Named events, whose first argument is a string, are left out.
  server.ws.send = (payload: HotPayload | string) => {
    if (typeof payload !== 'string') sent.push(payload);
  };
  // The watcher sees edits once it has read the folder: until a file written in it is seen.
  const probe = path.join(appDir, 'thumbnails', 'probe');
  const seen = new Promise((resolve) => {
    server?.watcher.on('all', (_, file) => {
      if (file === probe) resolve(undefined);
    });
  });
  // A file written before the watcher is ready may go unreported, so each round writes the probe
  // again and waits 200 ms for its event; the timer resolves to false, which starts another round.
  await expect
    .poll(
      async () => {
        await writeFile(probe, String(Date.now()));
        return Promise.race([
          seen.then(() => true),
          new Promise((resolve) => setTimeout(resolve, 200, false)),
        ]);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
});

afterEach(async () => {
  // The server closes first, so that removing the folder is not seen as edits to check. The
  // optional call covers a set-up that failed before there was a server.
  await server?.close();
  server = undefined;
  await rm(dir, { recursive: true, force: true });
});

async function editDescription(change: (description: Record<string, unknown>) => void): Promise<void> {
  const file = path.join(appDir, 'app.json');
  const description = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
  change(description);
  await writeFile(file, JSON.stringify(description));
}

const generatedName = async (): Promise<unknown> =>
  (JSON.parse(await readFile(descriptionFile, 'utf8')) as { appName: unknown }).appName;

test('an edited description is checked, written and the page reloaded; a refused one is shown naming its field, and its fix reloads', async () => {
  await editDescription((description) => {
    description.appName = 'Unser Album';
  });
  await expect.poll(() => sent.map((payload) => payload.type), { timeout: 10_000 }).toEqual(['full-reload']);
  expect(await generatedName()).toBe('Unser Album');
  expect(accepted).toBe(1);

  // Emptied so that the next poll counts only what the following edit sends.
  sent.length = 0;
  await editDescription((description) => {
    description.interstitialInterval = 'often';
  });
  await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
  const [refusal] = sent;
  expect(refusal?.type).toBe('error');
  // The message opens with a general sentence and a blank line, and the problems follow one to a
  // line; the m flag lets ^ match at the start of such a line.
  expect(refusal?.type === 'error' && refusal.err.message).toMatch(/^interstitialInterval: /m);
  // The app goes on with the description last accepted.
  expect(await generatedName()).toBe('Unser Album');
  expect(accepted).toBe(1);

  sent.length = 0;
  await editDescription((description) => {
    description.interstitialInterval = 120_000;
  });
  // Back to the text last accepted: nothing new is written, but the error must go.
  await expect.poll(() => sent.map((payload) => payload.type), { timeout: 10_000 }).toEqual(['full-reload']);
  // The check reports no change, so onAccepted is not called again; the reload came from the
  // earlier refusal alone.
  expect(accepted).toBe(1);
});

/** When each copy of a picture was made. */
async function copiesMadeAt(image: string): Promise<number[]> {
  // For the image a/b.jpg this looks in thumbnails/a for names starting with "b-".
  const folder = path.join(appDir, 'thumbnails', path.basename(path.dirname(image)));
  const stem = path.basename(image, '.jpg');
  const names = (await readdir(folder)).filter((name) => name.startsWith(`${stem}-`));
  return Promise.all(names.map(async (name) => (await stat(path.join(folder, name))).mtimeMs));
}

test('a picture replaced gets its copies made again and the page reloaded; the copies written do not count as edits', async () => {
  const description = JSON.parse(await readFile(path.join(appDir, 'app.json'), 'utf8')) as {
    activities: { pictures?: { image: string }[] }[];
  };
  const [first, second] = description.activities.flatMap((activity) => activity.pictures ?? []);
  if (first === undefined || second === undefined) throw new Error('the starter app has pictures');
  const before = await copiesMadeAt(second.image);
  // Without this the later comparison could pass with no copies to compare.
  expect(before.length).toBeGreaterThan(0);

  // Another picture's bytes give a valid image with new content under the same name. app.json
  // stays as it was, so only the picture can cause the reload.
  await writeFile(path.join(appDir, second.image), await readFile(path.join(appDir, first.image)));
  await expect.poll(() => sent.map((payload) => payload.type), { timeout: 15_000 }).toEqual(['full-reload']);
  const after = await copiesMadeAt(second.image);
  // Copies are paired by their place in the listing. One with no counterpart from before is
  // compared with Infinity and fails, so extra copies are not accepted either.
  expect(after.every((madeAt, i) => madeAt > (before[i] ?? Infinity))).toBe(true);
  // Long enough for a check the new copies set off to have reported.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  expect(sent.map((payload) => payload.type)).toEqual(['full-reload']);
});
