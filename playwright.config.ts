import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { consentChoiceKey } from './src/platform/consent_form_browser.ts';
import {
  e2eAppPort,
  e2eReportingPort,
  e2eSecondAppPort,
} from './scripts/reporting_server/reporting_ports.ts';
import {
  e2ePlainBuildPort,
  e2eSimulatedBuildPort,
  pickE2ePorts,
} from './scripts/reporting_server/e2e_ports.ts';
import {
  PLAIN_BUILD,
  SECOND_APP_DIR,
  SIMULATED_BUILD,
  TEST_BUILD,
  SECOND_APP_TEST_BUILD,
} from './tests/e2e/support/test_builds.ts';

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

// Picked here, in the runner, before the builds (global setup) bake them in; the workers, the
// builds and the servers inherit them from its environment.
const portSet = process.env.E2E_PORT !== undefined && process.env.E2E_PORT !== '';
await pickE2ePorts(process.env);
if (!portSet && process.env.E2E_PORT !== '4179') {
  console.log(`Browser tests from port ${String(process.env.E2E_PORT)}: a port from 4179 is in use`);
}
const port = e2eAppPort(process.env);
// A second, small app built from its own description by the same runtime.
const secondAppPort = e2eSecondAppPort(process.env);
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

/** A build's static server; `folder` only names it in the runner's output. */
function preview(at: number, args: readonly string[], env: Readonly<Record<string, string>>, folder: string) {
  return {
    command: `npx vite preview --port ${at} --strictPort --bypass-lock ${args.join(' ')}`,
    env,
    url: `http://127.0.0.1:${at}/`,
    name: folder,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Builds every folder the servers below serve (tests/e2e/support/test_builds.ts).
  globalSetup: './tests/e2e/support/global_setup.ts',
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
    {
      name: 'app',
      testIgnore: ['second_app*.test.ts', 'published_build*.test.ts'],
      use: { storageState: returningUser(origin) },
      webServer: [preview(port, ['--mode', 'test'], {}, TEST_BUILD)],
    },
    {
      name: 'second app',
      testMatch: 'second_app*.test.ts',
      use: { baseURL: `${secondAppOrigin}/`, storageState: returningUser(secondAppOrigin) },
      webServer: [
        preview(secondAppPort, ['--mode', 'test'], { APP_DIR: SECOND_APP_DIR }, SECOND_APP_TEST_BUILD),
      ],
    },
    {
      // The builds a publisher makes: with no ad network, and the preview with the simulated ones.
      name: 'published builds',
      testMatch: 'published_build*.test.ts',
      webServer: [
        preview(e2ePlainBuildPort(process.env), ['--outDir', PLAIN_BUILD], {}, PLAIN_BUILD),
        preview(e2eSimulatedBuildPort(process.env), ['--outDir', SIMULATED_BUILD], {}, SIMULATED_BUILD),
      ],
    },
  ],
  webServer: [
    {
      command: `npx tsx scripts/reporting_server/main.ts apps/geburtstagsgruesse ${SECOND_APP_DIR} --port ${reportingPort}`,
      url: `http://127.0.0.1:${reportingPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
