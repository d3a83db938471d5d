// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { deferred } from '../platform/fakes/scripted_answer';
import { PageActivity, type ActivityClock } from './page_activity';

/** A clock that moves only when the activity sleeps, by the time it asked for, and lets other work run. */
function steppedClock(): ActivityClock & { readonly slept: number[] } {
  let now = 0;
  const slept: number[] = [];
  return {
    slept,
    now: () => now,
    sleep: (ms) => {
      slept.push(ms);
      now += ms;
      return new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('PageActivity', () => {
  test('quiet only once nothing has been fetched for the whole quiet time', async () => {
    const clock = steppedClock();
    const activity = new PageActivity(1000, clock);
    expect(activity.isQuiet).toBe(true);
    activity.seen();
    expect(activity.isQuiet).toBe(false);
    await activity.whenQuiet();
    expect(clock.now()).toBe(1000);
    expect(activity.isQuiet).toBe(true);
  });

  test('a request still being answered holds the quiet back, counted from its end', async () => {
    const clock = steppedClock();
    const activity = new PageActivity(1000, clock);
    const answer = deferred<Response>();
    activity.seen(answer.promise);
    const quiet = activity.whenQuiet();
    // However long it takes, the request holds the network busy.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clock.now()).toBeGreaterThan(1000);
    expect(activity.isQuiet).toBe(false);
    const endedAt = clock.now();
    answer.reject(new Error('failed requests end too'));
    await quiet;
    expect(clock.now() - endedAt).toBeGreaterThanOrEqual(1000);
  });
});
