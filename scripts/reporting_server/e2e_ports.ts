// The browser tests' ports, picked once per run before anything is built: the test build bakes
// the reporting server's address in, and the servers and journeys must use the same ones. An
// E2E_PORT that is set wins as it stands; otherwise the first base from 4179 up whose ports are
// all free, so a run goes on beside another program holding one of them.
import { createServer } from 'node:net';
import { e2eAppPort, e2eReportingPort, e2eSecondAppPort } from './reporting_ports.ts';

type Env = Record<string, string | undefined>;

/** Where the publisher's build (no ad network) is served: the first app's port plus 2. */
export function e2ePlainBuildPort(env: Readonly<Env>): number {
  return e2eAppPort(env) + 2;
}

/** Where the preview build with the simulated networks is served: the first app's port plus 3. */
export function e2eSimulatedBuildPort(env: Readonly<Env>): number {
  return e2eAppPort(env) + 3;
}

/** Every port a run listens on, given its settings; the development-server journey's take + 5. */
export function e2ePortsOf(env: Readonly<Env>): number[] {
  const app = e2eAppPort(env);
  const reporting = e2eReportingPort(env);
  return [app, app + 5, e2ePlainBuildPort(env), e2eSimulatedBuildPort(env), e2eSecondAppPort(env)].concat(
    reporting,
    reporting + 5,
  );
}

export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => {
      resolve(false);
    });
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      server.close(() => {
        resolve(true);
      });
    });
  });
}

/**
 * Sets E2E_PORT in `env` to a base whose ports are all free, unless it is set. Ports set on their
 * own (E2E_SECOND_APP_PORT, E2E_REPORTING_PORT) are kept.
 */
export async function pickE2ePorts(env: Env, free = isPortFree): Promise<void> {
  if (env.E2E_PORT !== undefined && env.E2E_PORT !== '') return;
  for (let base = e2eAppPort({}); base < 4179 + 500; base++) {
    const ports = e2ePortsOf({ ...env, E2E_PORT: String(base) });
    const answers = await Promise.all(ports.map((port) => free(port)));
    if (answers.every(Boolean)) {
      env.E2E_PORT = String(base);
      return;
    }
  }
  throw new Error('No free ports for the browser tests from 4179 on: set E2E_PORT');
}
