// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { deferred } from '../platform/fakes/scripted_answer';
import { FAILURES_TO_GIVE_UP, OfflineFill, type FetchAndKeep } from './offline_fill';

/**
 * Names must be lower-case letters and digits, or the pattern in fetching cannot read them back
 * from the address.
 */
const url = (name: string) => `https://app.example/thumbnails/g/${name}-536w.webp`;

/** A cache of given addresses and sizes; `quiet` is what the fill waits for before each fetch. */
function fillOver(options: { kept?: Record<string, number>; budget?: number } = {}) {
  // Keyed by full address, as the fill asks for them. The map is shared with fetching, so a
  // picture stored during a run counts towards the budget at the next check.
  const kept = new Map(Object.entries(options.kept ?? {}).map(([name, bytes]) => [url(name), bytes]));
  const events: string[] = [];
  const fill = new OfflineFill(
    {
      isKept: (u) => Promise.resolve(kept.has(u)),
      keptBytes: () => Promise.resolve([...kept.values()].reduce((a, b) => a + b, 0)),
    },
    () => {
      // Quiet comes at once here; only its place among the fetches is recorded.
      events.push('quiet');
      return Promise.resolve();
    },
    options.budget ?? 1000,
  );
  /** Keeps each address with `bytes`, or answers as `answers` says (a number kept, 'fail' thrown). */
  const fetching =
    (answers: Record<string, number | 'fail'> = {}, bytes = 100): FetchAndKeep =>
    (u) => {
      const name = /\/([a-z0-9]+)-536w/.exec(u)?.[1] ?? u;
      events.push(`fetch ${name}`);
      // A scripted 0 must survive as "not worth keeping", so only a missing entry falls back to
      // the default size.
      const answer = answers[name] ?? bytes;
      if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer > 0) kept.set(u, answer);
      return Promise.resolve(answer);
    };
  return { fill, kept, events, fetching };
}

describe('OfflineFill', () => {
  test('fetches what is not kept, each once, in order, each after the pages are quiet', async () => {
    const { fill, events, fetching } = fillOver({ kept: { b: 50 } });
    const report = await fill.keep([url('a'), url('b'), url('c'), url('a')], fetching());
    // No quiet is awaited for b, because the fill looks in the cache before it waits. The second a
    // is gone before the loop starts.
    expect(events).toEqual(['quiet', 'fetch a', 'quiet', 'fetch c']);
    // The count of kept pictures includes b, which was there already, while fetched and
    // fetchedBytes cover only a and c.
    expect(report).toEqual({
      outcome: 'complete',
      requested: 3,
      kept: 3,
      fetched: 2,
      fetchedBytes: 200,
      failed: 0,
    });
  });

  test('stops once the cache holds its budget', async () => {
    // The budget is checked before each fetch, so the last one may overshoot it: 150 grows to 250
    // after b and 350 after c, and d is not fetched.
    const { fill, events, fetching } = fillOver({ kept: { a: 150 }, budget: 300 });
    const report = await fill.keep(['b', 'c', 'd'].map(url), fetching());
    expect(events.filter((e) => e.startsWith('fetch'))).toEqual(['fetch b', 'fetch c']);
    expect(report).toMatchObject({ outcome: 'budget', kept: 2, fetched: 2 });
  });

  test.each([
    [
      'answers not worth keeping are counted and passed over',
      { b: 0, c: 'fail' },
      { outcome: 'complete', kept: 3, fetched: 3, failed: 2 },
    ],
    [
      `${String(FAILURES_TO_GIVE_UP)} failures in a row: the network is gone, the rest waits for it`,
      { b: 'fail', c: 'fail', d: 'fail' },
      { outcome: 'offline', kept: 1, fetched: 1, failed: 3 },
    ],
  ] as const)('%s', async (_, answers, expected) => {
    // In the first case b's empty answer and c's failure both count as failed, but a 0 is no
    // network failure and d's success clears the run. In the second, b, c and d fail in
    // succession, so the fill ends before e with only a kept.
    const { fill, fetching } = fillOver();
    const report = await fill.keep(['a', 'b', 'c', 'd', 'e'].map(url), fetching(answers));
    expect(report).toMatchObject(expected);
  });

  test('a new list takes the place of the one being fetched', async () => {
    const { fill, events } = fillOver();
    const first = deferred<number>();
    const slow: FetchAndKeep = () => first.promise;
    const replaced = fill.keep([url('a'), url('b')], slow);
    // Lets the first fill reach its pending fetch. Without this turn the second call would raise
    // the generation before the first had started, and the first would report nothing fetched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This call supersedes the first list at once, but its own fetching waits until that run has
    // ended.
    const next = fill.keep([url('c')], (u) => {
      events.push(`next ${u.slice(-10)}`);
      return Promise.resolve(100);
    });
    first.resolve(100);
    // The fetch under way is finished and counted; the fill notices the newer list only before
    // going on to b.
    expect(await replaced).toMatchObject({ outcome: 'superseded', fetched: 1 });
    expect(await next).toMatchObject({ outcome: 'complete', fetched: 1 });
    expect(events.filter((e) => e.startsWith('next'))).toHaveLength(1);
  });
});
