// The builds the browser tests serve, each in a folder of its own: `dist/` is what
// `npm run build` made, the one that is deployed, and no test writes it.

export const SECOND_APP_DIR = 'tests/apps/kleine_galerie';

/** The first app built with `--mode test` (simulated ads, the local reporting server). */
export const TEST_BUILD = 'dist-test';
/** The second app's test build. */
export const SECOND_APP_TEST_BUILD = 'dist-test-kleine_galerie';
/** The first app as a publisher builds it: `npm run build`, no ad network. */
export const PLAIN_BUILD = 'dist-e2e-plain';
/** The first app's preview build: `ADS=simulated npm run build`. */
export const SIMULATED_BUILD = 'dist-e2e-simulated';

export interface TestBuild {
  readonly folder: string;
  /** The arguments to `vite build`. */
  readonly args: readonly string[];
  readonly env: Readonly<Record<string, string>>;
}

export const TEST_BUILDS: readonly TestBuild[] = [
  { folder: TEST_BUILD, args: ['--mode', 'test'], env: {} },
  { folder: SECOND_APP_TEST_BUILD, args: ['--mode', 'test'], env: { APP_DIR: SECOND_APP_DIR } },
  { folder: PLAIN_BUILD, args: ['--outDir', PLAIN_BUILD], env: { ADS: '' } },
  { folder: SIMULATED_BUILD, args: ['--outDir', SIMULATED_BUILD], env: { ADS: 'simulated' } },
];
