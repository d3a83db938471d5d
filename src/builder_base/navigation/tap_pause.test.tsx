/*
 * Checks the tap pause at three levels: TapPause alone, the navigation that sets it off, and the
 * view and input filter that enforce it. Two kinds of time run here. Fake timers move the timeouts
 * that end a pause, while some tests give TapPause a hand-set clock, which decides how long new
 * pauses last. Moving that clock does not fire a timer, so a test can put the end of a pause and
 * the moment of a tap out of step.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { deferred } from '../../platform/fakes/scripted_answer';
import { NavigationController } from '../services/navigation_controller';
import { SentryServiceStub } from '../services/sentry_service_stub';
import { FakeSessionHistory } from '../../platform/fakes/fake_session_history';
import { AppNavigator, historyEntry, pageRoute, popupRoute, type AppRoute } from './navigator';
import { NavigatorView, ignoredInput, usePopupContainer } from './navigator_context';
import { DOUBLE_TAP_MS, HOLD_LIMIT_MS, TapPause } from './tap_pause';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TapPause', () => {
  test('a screen change pauses taps for the double-tap time, renewed by the next change', () => {
    const pause = new TapPause();
    const changes = vi.fn();
    pause.subscribe(changes);
    pause.screenChanged();
    expect(pause.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 50);
    // This comes 250 ms after the first change and moves the end from 300 to 550, so the pause
    // still holds at 549.
    pause.screenChanged();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(pause.paused).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pause.paused).toBe(false);
    // One call when the pause starts and one when it ends; the renewal finds it already on and
    // tells nobody.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('input is judged by when it happened: a late-handled second tap is still not taken', () => {
    let clock = 1000;
    const pause = new TapPause(DOUBLE_TAP_MS, HOLD_LIMIT_MS, () => clock);
    expect(pause.takesInputAt(900)).toBe(true);
    const release = pause.hold();
    expect(pause.takesInputAt(1000)).toBe(false);
    clock = 1100;
    // The change comes before the release, so the settle timer already runs when the hold goes and
    // the pause has no gap. Input is now refused up to 1100 + 300 = 1400.
    pause.screenChanged();
    release();
    // The page is busy: the pause has run out by the time a tap from 1150 is handled.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(pause.paused).toBe(false);
    // 1150 is before 1400 and is refused although no timer runs any more; 1400 itself is taken.
    expect(pause.takesInputAt(1150)).toBe(false);
    expect(pause.takesInputAt(1100 + DOUBLE_TAP_MS)).toBe(true);
  });

  test('a tap held back renews the pause: taps 150 ms apart are one burst, however many', () => {
    let clock = 0;
    const pause = new TapPause(DOUBLE_TAP_MS, HOLD_LIMIT_MS, () => clock);
    pause.screenChanged();
    for (const at of [150, 300, 450]) {
      expect(pause.takesInputAt(at)).toBe(false);
      // Each held tap moves the end to its own time plus 300: 450, then 600, then 750. Without
      // this the taps at 300 and 450 would be taken.
      pause.tapHeldBack(at);
    }
    clock = 500;
    vi.advanceTimersByTime(500);
    expect(pause.paused).toBe(true);
    expect(pause.takesInputAt(450 + DOUBLE_TAP_MS)).toBe(true);
    vi.advanceTimersByTime(450 + DOUBLE_TAP_MS - clock);
    expect(pause.paused).toBe(false);
  });

  test('a hold lasts until released, or at most its limit', () => {
    const pause = new TapPause();
    const release = pause.hold();
    const forgotten = pause.hold();
    release();
    // The second call must do nothing: counting it would bring holds to 0 and end the pause while
    // the other hold still stands.
    release();
    expect(pause.paused).toBe(true);
    vi.advanceTimersByTime(HOLD_LIMIT_MS);
    expect(pause.paused).toBe(false);
    // The limit has already released this hold, so the late call must not take holds below 0.
    forgotten();
    expect(pause.paused).toBe(false);
  });
});

describe('the navigation gate and the screens', () => {
  function navigatorWithTwoScreens() {
    const navigator = new AppNavigator({
      routes: new Map([
        ['/home', () => null],
        ['/gallery', () => null],
      ]),
      initialRoute: '/home',
      observers: [],
      history: new FakeSessionHistory(),
    });
    navigator.start();
    return navigator;
  }

  test('take no taps from the tap that navigates until a double tap’s time after the screen shows', async () => {
    const controller = new NavigationController(new SentryServiceStub());
    const answer = deferred<boolean>();
    controller.addListener({
      onBeforeNavigate: () => answer.promise,
      onNavigated: () => undefined,
    });
    const navigator = navigatorWithTwoScreens();
    expect(navigator.taps.paused).toBe(false);

    const navigating = controller.navigateToActivity(
      { modelTypeName: 'GalleryModel', route: '/gallery' },
      navigator,
    );
    expect(navigator.taps.paused).toBe(true);
    // 600 ms is still below the 2000 ms limit of a hold, so the unanswered listener keeps the
    // pause on.
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(navigator.taps.paused).toBe(true);

    answer.resolve(false);
    await navigating;
    expect(navigator.topRoute?.settings.name).toBe('/gallery');
    expect(navigator.taps.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(navigator.taps.paused).toBe(false);
  });

  test.each<[string, () => AppRoute]>([
    ['a page', () => pageRoute(() => null)],
    ['a dialog or sheet', () => popupRoute(() => null)],
    ['a part of a screen with an entry of its own', historyEntry],
  ])('%s shown or closed pauses taps', (_what, make) => {
    const navigator = navigatorWithTwoScreens();
    void navigator.push(make());
    expect(navigator.taps.paused).toBe(true);
    // Lets the push's pause run out, so the one seen after the pop can only come from the pop.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(navigator.taps.paused).toBe(false);
    navigator.pop();
    expect(navigator.taps.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(navigator.taps.paused).toBe(false);
  });

  test('a dialog of the stack is drawn inside the screens, under their cover', () => {
    const navigator = navigatorWithTwoScreens();
    const view = render(<NavigatorView navigator={navigator} />);
    // A component, because the route's build function runs inside RouteLayer's useMemo, where a
    // hook may not be called.
    function Choice(): ReactNode {
      return (
        <Dialog open container={usePopupContainer()}>
          choose
        </Dialog>
      );
    }
    act(() => void navigator.push(popupRoute(() => <Choice />)));
    const dialog = screen.getByText('choose');
    const popups = view.container.querySelector<HTMLElement>('[data-popups]');
    const cover = view.container.querySelector<HTMLElement>('[data-tap-pause]');
    expect(popups?.contains(dialog)).toBe(true);
    // With two routes on the stack the popup holder has z-index 2 and the cover 3. The cover is
    // there because the push's pause has not run out.
    expect(Number(cover?.style.zIndex)).toBeGreaterThan(Number(popups?.style.zIndex));
  });

  test('the screens are covered while taps are paused', () => {
    const navigator = navigatorWithTwoScreens();
    const view = render(<NavigatorView navigator={navigator} />);
    const shield = () => view.container.querySelector('[data-tap-pause]');
    expect(shield()).toBeNull();
    act(() => void navigator.pushNamed('/gallery'));
    expect(shield()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(shield()).toBeNull();
  });

  test('a user’s tap that touched down during the pause is stopped even when handled after it', () => {
    let clock = 0;
    const taps = new TapPause(DOUBLE_TAP_MS, HOLD_LIMIT_MS, () => clock);
    const screens = document.createElement('div');
    const button = document.createElement('button');
    screens.append(button);
    const advertisement = document.createElement('button');
    taps.screenChanged();
    // The change at 0 fixed the end at 300, so a touch at 299 is refused and one at 300 taken,
    // though both are handled at 600.
    clock = DOUBLE_TAP_MS * 2;
    // Plain objects, because an event dispatched by script has isTrusted false and could not stand
    // for a user's tap.
    const input = (timeStamp: number, target: EventTarget, isTrusted = true) => ({
      isTrusted,
      timeStamp,
      target,
    });

    expect(ignoredInput(input(DOUBLE_TAP_MS - 1, button), taps, screens)).toBe(true);
    expect(ignoredInput(input(DOUBLE_TAP_MS, button), taps, screens)).toBe(false);
    // Outside the screens (an advertisement over the app), or dispatched by code: not held back.
    expect(ignoredInput(input(DOUBLE_TAP_MS - 1, advertisement), taps, screens)).toBe(false);
    expect(ignoredInput(input(DOUBLE_TAP_MS - 1, button, false), taps, screens)).toBe(false);
  });
});
