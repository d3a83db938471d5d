// One Lighthouse run (mobile: its default phone emulation and simulated throttling) in a Chromium
// started for it with a profile of its own, so nothing is cached and no service worker is left
// from an earlier run: the page is seen as a new user sees it. Or as a user who answered the
// launch notice and the consent form: a page of the same origin stores the answers first.
import { execFileSync } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { z } from 'zod';
import { STORED_TITLE } from './storing_page';

/** Debian's chromium: `CHROME_PATH` when set, else `chromium` on the PATH. */
export function chromiumPath(environment: NodeJS.ProcessEnv = process.env): string {
  const fromSetting = environment.CHROME_PATH ?? environment.CHROMIUM_PATH;
  if (fromSetting !== undefined && fromSetting !== '') return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

function chromiumFlags(): string[] {
  return [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses its sandbox to root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

const targetList = z.array(z.object({ url: z.string(), title: z.string() }));

/** Waits until the browser's tab at `url` has run its script. */
async function whenStored(port: number, url: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const answer = await fetch(`http://127.0.0.1:${String(port)}/json/list`).catch(() => null);
    const targets = answer?.ok === true ? targetList.safeParse(await answer.json()) : null;
    if (targets?.success === true && targets.data.some((t) => t.url === url && t.title === STORED_TITLE))
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not store its answers`);
}

/**
 * `storingUrl`, when given, is opened first (a page made by `storingPage`), and Lighthouse leaves
 * the storage as it finds it; the cache holds that page only.
 */
export async function runLighthouse(url: string, storingUrl?: string): Promise<Result> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromiumFlags(),
    logLevel: 'silent',
    ...(storingUrl === undefined ? {} : { startingUrl: storingUrl }),
  });
  try {
    if (storingUrl !== undefined) await whenStored(chrome.port, storingUrl);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: storingUrl !== undefined,
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) {
      throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
    return lhr;
  } finally {
    chrome.kill();
  }
}
