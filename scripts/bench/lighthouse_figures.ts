// The figures of one Lighthouse report: the scores, the metrics and what was transferred until
// the first screen was complete, plus the main-thread costs worth a look. The report's details
// are loosely typed, so the parts read here are checked first.
import { z } from 'zod';

const scoredCategory = z.object({ score: z.number().nullable() });

const metricsItem = z.object({
  firstContentfulPaint: z.number(),
  largestContentfulPaint: z.number(),
  totalBlockingTime: z.number(),
  cumulativeLayoutShift: z.number(),
  observedTimeOriginTs: z.number(),
  observedLargestContentfulPaint: z.number().optional(),
  observedLastVisualChange: z.number().optional(),
});

const networkRequest = z.object({
  url: z.string(),
  sessionTargetType: z.string().optional(),
  networkRequestTime: z.number().optional(),
  transferSize: z.number().optional(),
  resourceType: z.string().optional(),
});

const reportShape = z.object({
  categories: z.object({
    performance: scoredCategory,
    accessibility: scoredCategory,
    'best-practices': scoredCategory,
  }),
  audits: z.object({
    metrics: z.object({ details: z.object({ items: z.tuple([metricsItem], z.unknown()) }) }),
    'network-requests': z.object({
      details: z.object({
        items: z.array(networkRequest),
        debugData: z.object({ networkStartTimeTs: z.number() }),
      }),
    }),
    'bootup-time': z
      .object({
        details: z.object({
          items: z.array(z.object({ url: z.string(), total: z.number(), scripting: z.number() })),
        }),
      })
      .optional(),
    'mainthread-work-breakdown': z
      .object({
        details: z.object({ items: z.array(z.object({ groupLabel: z.string(), duration: z.number() })) }),
      })
      .optional(),
    'unused-javascript': z
      .object({
        details: z.object({
          items: z.array(z.object({ url: z.string(), totalBytes: z.number(), wastedBytes: z.number() })),
        }),
      })
      .optional(),
  }),
});

export interface PageFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** Bytes of the requests the page started until its first screen was complete. */
  readonly firstScreenBytes: number;
  /** Bytes of the requests the page started after that, within the run. */
  readonly laterBytes: number;
  readonly firstScreenScriptBytes: number;
  readonly firstScreenCssBytes: number;
}

export interface MainThreadCosts {
  /** Script time per file (ms, at the run's CPU slow-down). */
  readonly bootup: readonly {
    readonly url: string;
    readonly totalMs: number;
    readonly scriptingMs: number;
  }[];
  /** Main-thread time per kind of work (ms). */
  readonly breakdown: readonly { readonly work: string; readonly ms: number }[];
  readonly unusedScript: readonly {
    readonly url: string;
    readonly totalBytes: number;
    readonly unusedBytes: number;
  }[];
}

function score(category: z.infer<typeof scoredCategory>): number {
  return Math.round((category.score ?? 0) * 100);
}

type NetworkRequest = z.infer<typeof networkRequest>;

/**
 * The page's own requests (not its service worker's), those started until the first screen was
 * complete apart: it counts as complete at the later of its largest paint and its last visual
 * change, as the run observed them.
 */
function pageRequestsOf(audits: z.infer<typeof reportShape>['audits']): {
  readonly firstScreen: readonly NetworkRequest[];
  readonly later: readonly NetworkRequest[];
} {
  const [metrics] = audits.metrics.details.items;
  const network = audits['network-requests'].details;
  const completeMs = Math.max(
    metrics.observedLargestContentfulPaint ?? 0,
    metrics.observedLastVisualChange ?? 0,
  );
  // Request times count from the first request; the metrics from the navigation's time origin.
  const cutMs = (metrics.observedTimeOriginTs - network.debugData.networkStartTimeTs) / 1000 + completeMs;
  const pageRequests = network.items.filter((r) => (r.sessionTargetType ?? 'page') !== 'worker');
  const firstScreen = pageRequests.filter((r) => (r.networkRequestTime ?? Infinity) <= cutMs);
  return { firstScreen, later: pageRequests.filter((r) => !firstScreen.includes(r)) };
}

export function pageFiguresOf(report: unknown): PageFigures {
  const { categories, audits } = reportShape.parse(report);
  const [metrics] = audits.metrics.details.items;
  const { firstScreen, later } = pageRequestsOf(audits);
  const bytes = (requests: readonly NetworkRequest[]): number =>
    requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  return {
    performance: score(categories.performance),
    accessibility: score(categories.accessibility),
    bestPractices: score(categories['best-practices']),
    fcpMs: metrics.firstContentfulPaint,
    lcpMs: metrics.largestContentfulPaint,
    tbtMs: metrics.totalBlockingTime,
    cls: metrics.cumulativeLayoutShift,
    firstScreenBytes: bytes(firstScreen),
    laterBytes: bytes(later),
    firstScreenScriptBytes: bytes(firstScreen.filter((r) => r.resourceType === 'Script')),
    firstScreenCssBytes: bytes(firstScreen.filter((r) => r.resourceType === 'Stylesheet')),
  };
}

/** One kind of build-made copy a page fetched: its width, and whether it is a square one. */
export interface FetchedCopies {
  readonly copy: string;
  readonly count: number;
  readonly bytes: number;
}

const COPY = /\/thumbnails\/.+-(\d+w(?:-square)?)\.webp$/;

/** The build-made copies of pictures the page fetched for its first screen, by width, widest first. */
export function firstScreenCopiesOf(report: unknown): FetchedCopies[] {
  const { firstScreen } = pageRequestsOf(reportShape.parse(report).audits);
  const byCopy = new Map<string, { count: number; bytes: number }>();
  for (const request of firstScreen) {
    const copy = COPY.exec(request.url)?.[1];
    if (copy === undefined) continue;
    const kind = byCopy.get(copy) ?? { count: 0, bytes: 0 };
    kind.count++;
    kind.bytes += request.transferSize ?? 0;
    byCopy.set(copy, kind);
  }
  return [...byCopy]
    .map(([copy, kind]) => ({ copy, ...kind }))
    .sort((a, b) => Number.parseInt(b.copy, 10) - Number.parseInt(a.copy, 10));
}

export function mainThreadCostsOf(report: unknown): MainThreadCosts {
  const { audits } = reportShape.parse(report);
  return {
    bootup: (audits['bootup-time']?.details.items ?? []).map((i) => ({
      url: i.url,
      totalMs: i.total,
      scriptingMs: i.scripting,
    })),
    breakdown: (audits['mainthread-work-breakdown']?.details.items ?? []).map((i) => ({
      work: i.groupLabel,
      ms: i.duration,
    })),
    unusedScript: (audits['unused-javascript']?.details.items ?? []).map((i) => ({
      url: i.url,
      totalBytes: i.totalBytes,
      unusedBytes: i.wastedBytes,
    })),
  };
}
