/*
 * Pins down when a cubit publishes a state and how it treats its listeners. States are compared by
 * class and field values against the last one, except on the first emit. The listener tests cover
 * reactions that emit, throw or unsubscribe while a publish is still running.
 */
import { describe, expect, test, vi } from 'vitest';
import { Cubit } from './cubit';

class Loaded {
  constructor(readonly items: readonly string[]) {}
}
class Loading {}

/**
 * Subscribing does not replay the current state, so the list holds only what is emitted
 * afterwards.
 */
function record(cubit: Cubit<unknown>): unknown[] {
  const seen: unknown[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit publishing rules', () => {
  test('equal states in a row are published once; the initial state is not published', () => {
    const cubit = new Cubit<unknown>(new Loading());
    const seen = record(cubit);
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a']));
    expect(seen).toHaveLength(1);
  });

  test('the first emit is published even when equal to the initial state', () => {
    const cubit = new Cubit<unknown>(new Loaded(['a']));
    const seen = record(cubit);
    // Equal to the initial state yet published; the duplicate check starts to apply after a first
    // emit.
    cubit.emit(new Loaded(['a']));
    expect(seen).toEqual([new Loaded(['a'])]);
  });

  test('a loading state between two equal loaded states lets both through', () => {
    const cubit = new Cubit<unknown>(new Loading());
    const seen = record(cubit);
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loading());
    // Equality looks only at the directly preceding state, here `Loading`, not at the earlier
    // equal one.
    cubit.emit(new Loaded(['a']));
    expect(seen.map((s) => (s as object).constructor.name)).toEqual(['Loaded', 'Loading', 'Loaded']);
  });

  test('states of different kinds with equal fields are different', () => {
    // Same field shape as `Loaded`, so only the class can tell the two apart.
    class Other {
      constructor(readonly items: readonly string[]) {}
    }
    const cubit = new Cubit<unknown>(new Loading());
    const seen = record(cubit);
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Other(['a']));
    expect(seen).toHaveLength(2);
  });

  test('emit after close fails', async () => {
    const cubit = new Cubit<unknown>(new Loading());
    await cubit.close();
    expect(() => {
      cubit.emit(new Loaded([]));
    }).toThrow('Cannot emit new states after calling close');
  });

  test('a listener that emits in its reaction leaves every listener in publishing order', () => {
    const cubit = new Cubit<string>('idle');
    const first: string[] = [];
    const second: string[] = [];
    cubit.subscribe((s) => {
      first.push(s);
      // Emits while 'loading' is still being delivered. Passing 'loaded' on immediately would hand
      // it to the second listener before 'loading'.
      if (s === 'loading') cubit.emit('loaded');
    });
    cubit.subscribe((s) => second.push(s));
    cubit.emit('loading');
    expect(first).toEqual(['loading', 'loaded']);
    expect(second).toEqual(['loading', 'loaded']);
  });

  test('a failing listener neither breaks emit nor the others; its error is rethrown apart', () => {
    const deferred: (() => void)[] = [];
    // Captures the task instead of running it, so the rethrown error can be examined here rather
    // than surfacing as an uncaught one.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => deferred.push(task));
    try {
      const cubit = new Cubit<string>('idle');
      const seen: string[] = [];
      cubit.subscribe(() => {
        throw new Error('reaction failed');
      });
      cubit.subscribe((s) => seen.push(s));
      expect(() => {
        cubit.emit('loaded');
      }).not.toThrow();
      expect(seen).toEqual(['loaded']);
      expect(deferred).toHaveLength(1);
      // Running the captured task by hand raises the listener's original error.
      expect(deferred[0]).toThrow('reaction failed');
    } finally {
      spy.mockRestore();
    }
  });

  test('a listener removed by an earlier one in the same publish is not called', () => {
    const cubit = new Cubit<string>('idle');
    const seen: string[] = [];
    // A placeholder, as the first listener refers to this variable before the second subscription
    // exists to fill it.
    let unsubscribeLater = (): void => undefined;
    cubit.subscribe(() => {
      unsubscribeLater();
    });
    unsubscribeLater = cubit.subscribe((s) => seen.push(s));
    cubit.emit('loaded');
    // The removal must count within the running publish, even though the listener was subscribed
    // when it began.
    expect(seen).toEqual([]);
  });
});
