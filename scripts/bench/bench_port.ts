// The port a bench serves its pages on: `BENCH_PORT` where set, so two benches can run side by
// side, else the bench's own. The benches run one after another, so they can share one port.

type Env = Readonly<Record<string, string | undefined>>;

export function benchPort(fallback: number, env: Env = process.env): number {
  const value = env.BENCH_PORT;
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    throw new Error(`BENCH_PORT is not a port: "${value}"`);
  return port;
}
