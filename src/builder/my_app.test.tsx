/*
 * Draws the app beside a sibling that suspends, so React discards the first draw, then checks
 * through the fake history that one navigator listens afterwards and none after unmounting.
 */
import { Suspense, use } from 'react';
import { afterEach, expect, test } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { appModel } from '../test_support/render_routes';
import { createAppServices } from './app_services';
import { MyApp } from './my_app';
import { setLogSinks } from '../builder_base/helpers/log';

// A redrawn start-up says again what it said the first time; the run's output stays quiet.
const developerLines: string[] = [];
setLogSinks({ developer: (m) => developerLines.push(m) });
afterEach(() => {
  developerLines.length = 0;
});

test('a first draw thrown away (a part still loading) leaves one navigator answering the history', async () => {
  const platform = createFakePlatform();
  platform.preferences.values.set('launchNoticeShown', true);
  let load!: () => void;
  const loading = new Promise<void>((resolve) => {
    load = resolve;
  });
  function LoadingPart(): null {
    // Suspending inside the same boundary as MyApp throws away its first state too, so AppFrame
    // makes another navigator on the retry.
    use(loading);
    return null;
  }
  const view = await act(() =>
    render(
      <Suspense fallback={null}>
        <MyApp appModel={appModel} services={createAppServices(platform)} platform={platform} />
        <LoadingPart />
      </Suspense>,
    ),
  );
  await act(async () => {
    load();
    await loading;
  });
  await waitFor(() => {
    expect(view.container.querySelector('[data-route]')).not.toBeNull();
  });
  // Listening starts in an effect, which runs just for the draw that was kept; started while
  // drawing, the discarded navigator would be counted too.
  expect(platform.history.listening).toBe(1);
  view.unmount();
  // Unmounting runs the effect's cleanup, which disposes the navigator.
  expect(platform.history.listening).toBe(0);
});
