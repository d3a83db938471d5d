// The local reporting server's ports: one for development (`npm start`), one for the browser
// tests, each settable so parallel runs do not meet.

type Env = Readonly<Record<string, string | undefined>>;

function portOf(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    throw new Error(`${name} is not a port: "${value}"`);
  return port;
}

/** REPORTING_PORT, 5175 unless set. */
export function devReportingPort(env: Env): number {
  return portOf(env.REPORTING_PORT, 5175, 'REPORTING_PORT');
}

/** E2E_REPORTING_PORT, else the browser tests' app port (E2E_PORT, 4179) plus 1000. */
export function e2eReportingPort(env: Env): number {
  return portOf(env.E2E_REPORTING_PORT, portOf(env.E2E_PORT, 4179, 'E2E_PORT') + 1_000, 'E2E_REPORTING_PORT');
}

export function loopbackAddress(port: number): string {
  return `http://127.0.0.1:${port}`;
}
