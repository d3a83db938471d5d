// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { e2ePortsOf, isPortFree, pickE2ePorts } from './e2e_ports';

describe('the browser tests’ ports', () => {
  // Stands in for `isPortFree`, so these cases open no sockets and do not depend on what the
  // machine is running.
  const held = (ports: readonly number[]) => (port: number) => Promise.resolve(!ports.includes(port));

  // One held port rules out its whole base: with 5179 and 5180 held, bases 4179 and 4180 each lose
  // their reporting port, so 4181 is the first left.
  test.each([
    ['all free', [], '4179'],
    ['4179 held', [4179], '4180'],
    ['the second app’s port of 4179 held', [4229], '4180'],
    ['the reporting port of 4179 and 4180 held', [5179, 5180], '4181'],
  ] as const)('%s: E2E_PORT %s', async (_, taken, port) => {
    const env: Record<string, string | undefined> = {};
    await pickE2ePorts(env, held(taken));
    expect(env.E2E_PORT).toBe(port);
  });

  test('an E2E_PORT that is set wins, held or not', async () => {
    const env: Record<string, string | undefined> = { E2E_PORT: '4300' };
    // No port counts as free here, so a search would end in a throw; the set value must return
    // before any probe.
    await pickE2ePorts(env, () => Promise.resolve(false));
    expect(env.E2E_PORT).toBe('4300');
  });

  test('ports set on their own are kept and count among those probed', () => {
    // Only the last two follow E2E_REPORTING_PORT (6000 and 6000 + 5); the rest derive from 4300.
    expect(e2ePortsOf({ E2E_PORT: '4300', E2E_REPORTING_PORT: '6000' })).toEqual([
      4300, 4305, 4302, 4303, 4350, 6000, 6005,
    ]);
  });
});

describe('a port held by another program', () => {
  let server: Server | undefined;
  afterEach(async () => {
    const open = server;
    if (open !== undefined) await new Promise((done) => open.close(done));
  });

  test('is not free; once let go it is', async () => {
    server = createServer();
    // Port 0 lets the system choose an unused port, read back once listening.
    const port = await new Promise<number>((resolve) => {
      server?.listen(0, '127.0.0.1', () => {
        const address = server?.address();
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
    expect(await isPortFree(port)).toBe(false);
    await new Promise((done) => server?.close(done));
    // Cleared so that `afterEach` closes the server only when a failed step left it open.
    server = undefined;
    expect(await isPortFree(port)).toBe(true);
  });
});
