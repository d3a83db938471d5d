/*
 * Runs the browser tests in tests/e2e against two apps, each served by its own preview server,
 * while a third server takes their reports. Each port is worked out once and goes into both the
 * server's command and the address waited for, so the two agree. Two projects split the test files
 * by name, and each starts with storage filled for its own app's origin.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { consentChoiceKey } from './src/platform/consent_form_browser.ts';
import {
  e2eAppPort,
  e2eReportingPort,
  e2eSecondAppPort,
} from './scripts/reporting_server/reporting_ports.ts';

function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset, and a filled one is used without a check that the file
  // exists.
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for a name it cannot find, and execFileSync throws on that, so
      // the loop moves on. Its output ends in a newline, which trim removes from the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const port = e2eAppPort(process.env);
// A second, small app built from its own description by the same runtime.
const secondAppPort = e2eSecondAppPort(process.env);
const secondAppDir = 'tests/apps/kleine_galerie';
const origin = `http://127.0.0.1:${port}`;
const secondAppOrigin = `http://127.0.0.1:${secondAppPort}`;

/**
 * A returning user: the launch notice seen and the consent form answered. The notice's and the
 * consent's own journeys start with empty storage.
 */
function returningUser(at: string) {
  // Browser storage belongs to one origin, port included, so each app needs a state made for its
  // own address.
  return {
    cookies: [],
    origins: [
      {
        origin: at,
        localStorage: [{ name: 'launchNoticeShown', value: 'true' }, ...consentGiven],
      },
    ],
  };
}
// The test builds of both apps report to this local server (see vite.config.ts).
const reportingPort = e2eReportingPort(process.env);
/**
 * returningUser reads this constant when it is called, so its calls must stay below this line; an
 * earlier call would throw a ReferenceError.
 */
const consentGiven = [{ name: consentChoiceKey, value: 'true' }];

/**
 * A file such as second_app_start.test.ts is left out of the first project and runs in the second,
 * which takes no other names.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL: `${origin}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: 'second_app*.test.ts', use: { storageState: returningUser(origin) } },
    {
      name: 'second app',
      testMatch: 'second_app*.test.ts',
      use: { baseURL: `${secondAppOrigin}/`, storageState: returningUser(secondAppOrigin) },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${secondAppPort} --strictPort --bypass-lock`,
      env: { APP_DIR: secondAppDir },
      url: `http://127.0.0.1:${secondAppPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/reporting_server/main.ts apps/geburtstagsgruesse ${secondAppDir} --port ${reportingPort}`,
      url: `http://127.0.0.1:${reportingPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
