/*
 * Pins down how loadOnce shares a load: calls made during or after a successful load get the same
 * one, while a failed load is forgotten. Counting the runs of the inner function tells sharing
 * apart from loading again.
 */
import { describe, expect, test } from 'vitest';
import { deferred } from './fakes/scripted_answer';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  test('callers share one load, before and after it has arrived', async () => {
    let loads = 0;
    const arrival = deferred<string>();
    const load = loadOnce(() => {
      loads += 1;
      return arrival.promise;
    });
    const first = load();
    const second = load();
    arrival.resolve('chunk');
    await expect(Promise.all([first, second, load()])).resolves.toEqual(['chunk', 'chunk', 'chunk']);
    await load();
    expect(loads).toBe(1);
  });

  test('a failed load is tried again by the next call, and its success is kept', async () => {
    // The rejected promise gets its handler in this same turn, through the first load() below, so
    // it is not reported as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('chunk')];
    let loads = 0;
    // A third run would find no answer left and reject, so an unkept success would show.
    const load = loadOnce(() => answers[loads++] ?? Promise.reject(new Error('loaded too often')));
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('chunk');
    await expect(load()).resolves.toBe('chunk');
    expect(loads).toBe(2);
  });
});
