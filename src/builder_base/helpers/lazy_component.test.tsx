/*
 * Checks both ways `lazyComponent` can answer React: at once when the loader already holds the
 * module, or through a promise that leaves the Suspense fallback showing. Both cases use a real
 * `loadOnce` loader around a tiny component.
 */
import { Suspense } from 'react';
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { deferred } from '../../platform/fakes/scripted_answer';
import { loadOnce } from '../../platform/load_once';
import { lazyComponent } from './lazy_component';

function Greeting(props: { readonly name: string }) {
  return <p>Hallo {props.name}</p>;
}

describe('lazyComponent', () => {
  test('code that has already arrived is drawn in the first render, with no fallback', async () => {
    const load = loadOnce(() => Promise.resolve({ Greeting }));
    // Awaited before rendering, so `loaded()` has the module when `lazy` first asks.
    await load();
    const Lazy = lazyComponent(load, (module) => module.Greeting);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy name="Anna" />
      </Suspense>,
    );
    // Read right after `render` with no waiting, so a fallback shown even for one turn would fail
    // the test.
    expect(screen.getByText('Hallo Anna')).toBeDefined();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('code still on its way shows the fallback until it arrives', async () => {
    const arrival = deferred<{ readonly Greeting: typeof Greeting }>();
    const Lazy = lazyComponent(
      loadOnce(() => arrival.promise),
      (module) => module.Greeting,
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy name="Ben" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeDefined();
    // The async `act` lets React handle the resolved promise before the text is looked for.
    await act(async () => {
      arrival.resolve({ Greeting });
      await arrival.promise;
    });
    expect(await screen.findByText('Hallo Ben')).toBeDefined();
  });
});
