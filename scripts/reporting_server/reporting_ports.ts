// The ports the local reporting server works with: its own, one for development (`npm start`)
// and one for the browser tests, and those of the pages it answers, the development server and
// the browser tests' two app servers. Each is settable so parallel runs do not meet.

type Env = Readonly<Record<string, string | undefined>>;

function portOf(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    throw new Error(`${name} is not a port: "${value}"`);
  return port;
}

/** The development server's port unless `vite --port` says otherwise. */
export const DEV_SERVER_PORT = 5173;

/** REPORTING_PORT, 5175 unless set. */
export function devReportingPort(env: Env): number {
  return portOf(env.REPORTING_PORT, 5175, 'REPORTING_PORT');
}

/** E2E_PORT, 4179 unless set: where the browser tests serve the first app's build. */
export function e2eAppPort(env: Env): number {
  return portOf(env.E2E_PORT, 4179, 'E2E_PORT');
}

/** E2E_SECOND_APP_PORT, else the first app's port plus 50: where the tests serve the second app. */
export function e2eSecondAppPort(env: Env): number {
  return portOf(env.E2E_SECOND_APP_PORT, e2eAppPort(env) + 50, 'E2E_SECOND_APP_PORT');
}

/** E2E_REPORTING_PORT, else the browser tests' app port plus 1000. */
export function e2eReportingPort(env: Env): number {
  return portOf(env.E2E_REPORTING_PORT, e2eAppPort(env) + 1_000, 'E2E_REPORTING_PORT');
}

export function loopbackAddress(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** The origins of a page served on this machine at `port`, by address and by name. */
export function loopbackOrigins(port: number): string[] {
  return [loopbackAddress(port), `http://localhost:${port}`];
}

/**
 * The pages the standalone reporting server answers: the development server's at its usual
 * port and the browser tests' builds of both apps.
 */
export function localAppOrigins(env: Env): string[] {
  return [DEV_SERVER_PORT, e2eAppPort(env), e2eSecondAppPort(env)].flatMap(loopbackOrigins);
}
