// Which parts of the bench a run measures, from its command line: all of them, less those
// `--no-browser` and `--no-lighthouse` leave out, or only those `--only` names. Lighthouse is
// sensitive to machine load, so it is worth running alone, and so are the thumbnails.

export const BENCH_PARTS = [
  'description',
  'thumbnails',
  'start-up',
  'gallery',
  'viewer',
  'lighthouse',
] as const;
export type BenchPart = (typeof BENCH_PARTS)[number];

export interface BenchRun {
  /** The app's folder, when the command line names one. */
  readonly appDir: string | undefined;
  readonly parts: ReadonlySet<BenchPart>;
}

function isPart(name: string): name is BenchPart {
  return (BENCH_PARTS as readonly string[]).includes(name);
}

function partsNamed(list: string): BenchPart[] {
  const names = list.split(',').filter((name) => name !== '');
  if (names.length === 0) throw new Error(`--only needs a part: ${BENCH_PARTS.join(', ')}`);
  return names.map((name) => {
    if (!isPart(name)) throw new Error(`No bench part "${name}"; the parts are ${BENCH_PARTS.join(', ')}`);
    return name;
  });
}

/** `--only <part>[,<part>…]` (or `--only=…`), `--no-browser`, `--no-lighthouse` and the app's folder. */
export function benchRunOf(args: readonly string[]): BenchRun {
  let only: BenchPart[] | undefined;
  let appDir: string | undefined;
  const without = new Set<BenchPart>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--only') {
      only = [...(only ?? []), ...partsNamed(args[++i] ?? '')];
    } else if (arg.startsWith('--only=')) {
      only = [...(only ?? []), ...partsNamed(arg.slice('--only='.length))];
    } else if (arg === '--no-browser') {
      without.add('viewer');
    } else if (arg === '--no-lighthouse') {
      without.add('lighthouse');
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown option ${arg}`);
    } else {
      appDir ??= arg;
    }
  }
  const parts = new Set((only ?? BENCH_PARTS).filter((part) => !without.has(part)));
  return { appDir, parts };
}
