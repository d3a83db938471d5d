// @vitest-environment node
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { appDirFromEnvironment, generatedDescriptionFile } from '../generate/generated_description_file';
import { namesAppDescription, refuseAppDescription } from './keep_app_description_private';

describe('the app description guard', () => {
  // The address is decoded exactly once: "/%2561pp.json" becomes "/%61pp.json", which names no
  // description, while "/%E0%A4%A" is a broken escape that throws and so is refused. Names are
  // compared whole, segment by segment, so "/.generated_notes.txt" and "/app.json5" pass, and
  // "/app.json/" is refused because the base name ignores a trailing slash.
  test.each([
    ['/app.json', true],
    ['/app.json?x=1', true],
    ['/%61pp.json', true],
    ['/app%2Ejson', true],
    ['/app%2ejson', true],
    ['/%2561pp.json', false],
    ['/APP.JSON', true],
    ['/app.json.', true],
    ['/./app.json', true],
    ['//app.json', true],
    ['/x/../app.json', true],
    ['/x/%2e%2e/app.json', true],
    ['/x%2F..%2Fapp.json', true],
    ['/%E0%A4%A', true],
    ['/', false],
    ['/index.html', false],
    ['/downloaded_assets/file_1.jpg', false],
    ['/app.json5', false],
    ['/myapp.json', false],
    ['/app.json/', true],
    ['/.generated/apps__geburtstagsgruesse/app_description.json', true],
    ['/.generated/apps__geburtstagsgruesse/picture_tones.json?import', true],
    ['/@fs/work/project/.generated/apps__geburtstagsgruesse/app_description.json', true],
    ['/%2Egenerated/x.json', true],
    ['/.GENERATED./x.json', true],
    ['/src/../.generated/x.json', true],
    ['/.generated', true],
    ['/src/generated/x.json', false],
    ['/.generated_notes.txt', false],
  ])('%s reaches the description: %s', (url, refused) => {
    expect(namesAppDescription(url)).toBe(refused);
  });

  test('a refused address is answered 404 and goes no further', () => {
    const res = { statusCode: 200, end: vi.fn() };
    const next = vi.fn();
    refuseAppDescription({ url: '/%61pp.json' } as never, res as never, next);
    expect([res.statusCode, res.end.mock.calls.length, next.mock.calls.length]).toEqual([404, 1, 0]);
    refuseAppDescription({ url: '/index.html' } as never, res as never, next);
    // The same mock serves both calls, so a count of one belongs to the second address alone.
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('the development server', () => {
  // Kept outside the test so that the server is closed even when an expectation fails; it stays
  // undefined if creating it threw.
  let server: ViteDevServer | undefined;
  afterAll(async () => {
    await server?.close();
  });

  test('refuses the generated folder by any address, and still serves the app and its data', async () => {
    // Port 0 lets the system pick a free port, so the real one can be read from the address only
    // after listening.
    server = await createServer({
      configFile: path.resolve('vite.config.ts'),
      server: { port: 0, strictPort: true },
      logLevel: 'silent',
    });
    await server.listen();
    const address = server.httpServer?.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const status = async (url: string) => (await fetch(`http://127.0.0.1:${port}${url}`)).status;
    const generated = path.relative(process.cwd(), generatedDescriptionFile(appDirFromEnvironment()));
    const tones = path.join(path.dirname(generated), 'picture_tones.json');
    // Proves the description file exists, so that its 404 below cannot come from a missing file.
    await expect(stat(generated)).resolves.toBeDefined();

    for (const url of [
      `/${generated}`,
      `/${generated}?import`,
      `/${tones}`,
      `/@fs${path.resolve(generated)}`,
      '/app.json',
    ]) {
      // The address is paired with its status so that a failure shows which one was answered
      // wrongly.
      expect([url, await status(url)]).toEqual([url, 404]);
    }
    // The last address is Vite's form for a virtual module whose id starts with a null byte: the
    // app gets its data that way while the file itself is refused.
    for (const url of ['/', '/src/index.tsx', '/@id/__x00__virtual:app-description']) {
      expect([url, await status(url)]).toEqual([url, 200]);
    }
  }, 60_000);
});
