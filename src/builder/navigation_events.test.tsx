/*
 * Runs the whole start-up on a fake platform and drives the app as a user would: open a gallery,
 * go back, open About. The analytics events the platform recorded on the way are then compared, in
 * order, with the navigations that should count.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setLogSinks } from '../builder_base/helpers/log';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { startApp, type StartedApp } from './main';

let started: StartedApp | null = null;
let container: HTMLElement;

beforeEach(() => {
  setLogSinks({ developer: () => undefined, print: () => undefined });
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  // Unmounted before its container is removed, and inside act so that effect cleanups are done by
  // then; if the start failed there is no root to unmount.
  act(() => started?.root.unmount());
  container.remove();
  setLogSinks({});
});

test('one "v3-navigation" per navigation let through, the replayed return from a gallery included', async () => {
  const platform = createFakePlatform();
  platform.preferences.values.set('launchNoticeShown', true);
  const { history } = platform;
  await act(async () => {
    started = await startApp(platform, container);
  });
  const dashboard = await screen.findByRole('main', { name: 'Dashboard page' });
  const card = dashboard.querySelector('[data-dashboard-card]');
  if (card === null) throw new Error('the dashboard has cards');
  await act(async () => {
    fireEvent.click(within(card as HTMLElement).getByRole('button'));
    await Promise.resolve();
  });
  expect(await screen.findByRole('main', { name: 'Gallery page' })).toBeDefined();

  await act(async () => {
    history.back();
    // A full timer turn, not just a microtask, lets the work queued by the return run before the
    // dashboard is queried.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // About is opened directly, without the gate.
  await act(async () => {
    fireEvent.click(
      within(screen.getByRole('main', { name: 'Dashboard page' })).getByRole('button', { name: 'About' }),
    );
    await Promise.resolve();
  });
  expect(await screen.findByRole('main', { name: 'About page' })).toBeDefined();
  // The first entry comes from the tap on the card, the second from the return out of the gallery,
  // and both name the gallery's model. Opening About adds none.
  expect(platform.flurry.eventsNamed('v3-navigation')).toEqual([
    { to: 'GalleryModel' },
    { to: 'GalleryModel' },
  ]);
});
