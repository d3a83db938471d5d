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

/**
 * The first screen counts as complete at the later of its largest paint and its last visual
 * change, as the run observed them; requests started by then belong to it.
 */
export function pageFiguresOf(report: unknown): PageFigures {
  const { categories, audits } = reportShape.parse(report);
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
  const later = pageRequests.filter((r) => !firstScreen.includes(r));
  const bytes = (requests: readonly z.infer<typeof networkRequest>[]): number =>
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
