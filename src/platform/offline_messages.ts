// What the pages and the service worker say to each other. Both sides check what they receive:
// a worker outlives the page that wrote to it, and a page may meet a worker of another version.
import type { OfflineKeepOutcome, OfflineKeepReport } from './offline_cache';

/** Page to worker: fetch these pictures for offline use; the answer comes on the message's port. */
export interface KeepPicturesMessage {
  readonly type: 'keep-pictures';
  readonly urls: readonly string[];
}

/** Old worker to the waiting one: no page of the old version is left, take over now. */
export interface TakeOverMessage {
  readonly type: 'take-over';
}

/** More addresses than any app holds pictures (10 000 per gallery is the format's bound). */
export const MAX_KEEP_ADDRESSES = 50_000;

export function keepPicturesMessage(urls: readonly string[]): KeepPicturesMessage {
  return { type: 'keep-pictures', urls };
}

export const takeOverMessage: TakeOverMessage = { type: 'take-over' };

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

/** The addresses of a keep message, or null when `data` is none. */
export function keptAddressesOf(data: unknown): readonly string[] | null {
  if (!isRecord(data) || data.type !== 'keep-pictures' || !Array.isArray(data.urls)) return null;
  const urls: unknown[] = data.urls;
  if (urls.length > MAX_KEEP_ADDRESSES) return null;
  return urls.every((url): url is string => typeof url === 'string') ? urls : null;
}

export function isTakeOver(data: unknown): boolean {
  return isRecord(data) && data.type === 'take-over';
}

const OUTCOMES: ReadonlySet<string> = new Set<OfflineKeepOutcome>([
  'complete',
  'budget',
  'offline',
  'superseded',
  'not-started',
]);

const COUNTS = ['requested', 'kept', 'fetched', 'fetchedBytes', 'failed'] as const;

/** A worker's report, checked field by field; null when it is not one. */
export function keepReportOf(data: unknown): OfflineKeepReport | null {
  if (!isRecord(data)) return null;
  const { outcome } = data;
  if (typeof outcome !== 'string' || !OUTCOMES.has(outcome)) return null;
  const counts: Partial<Record<(typeof COUNTS)[number], number>> = {};
  for (const key of COUNTS) {
    const value = data[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return null;
    counts[key] = value;
  }
  return {
    outcome: outcome as OfflineKeepOutcome,
    requested: counts.requested ?? 0,
    kept: counts.kept ?? 0,
    fetched: counts.fetched ?? 0,
    fetchedBytes: counts.fetchedBytes ?? 0,
    failed: counts.failed ?? 0,
  };
}
