import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { deferred } from '../../platform/fakes/scripted_answer';
import { NavigationController } from '../services/navigation_controller';
import { FakeSessionHistory } from '../../platform/fakes/fake_session_history';
import { AppNavigator, popupRoute } from './navigator';
import { NavigatorView, ignoredInput } from './navigator_context';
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
    pause.screenChanged();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(pause.paused).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pause.paused).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('input is judged by when it happened: a late-handled second tap is still not taken', () => {
    let clock = 1000;
    const pause = new TapPause(DOUBLE_TAP_MS, HOLD_LIMIT_MS, () => clock);
    expect(pause.takesInputAt(900)).toBe(true);
    const release = pause.hold();
    expect(pause.takesInputAt(1000)).toBe(false);
    clock = 1100;
    pause.screenChanged();
    release();
    // The page is busy: the pause has run out by the time a tap from 1150 is handled.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(pause.paused).toBe(false);
    expect(pause.takesInputAt(1150)).toBe(false);
    expect(pause.takesInputAt(1100 + DOUBLE_TAP_MS)).toBe(true);
  });

  test('a hold lasts until released, or at most its limit', () => {
    const pause = new TapPause();
    const release = pause.hold();
    const forgotten = pause.hold();
    release();
    release();
    expect(pause.paused).toBe(true);
    vi.advanceTimersByTime(HOLD_LIMIT_MS);
    expect(pause.paused).toBe(false);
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
    NavigationController.reset();
    const answer = deferred<boolean>();
    NavigationController.instance.addListener({
      onBeforeNavigate: () => answer.promise,
      onNavigated: () => undefined,
    });
    const navigator = navigatorWithTwoScreens();
    expect(navigator.taps.paused).toBe(false);

    const navigating = NavigationController.instance.navigateToActivity(
      { modelTypeName: 'GalleryModel', route: '/gallery' },
      navigator,
    );
    expect(navigator.taps.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(navigator.taps.paused).toBe(true);

    answer.resolve(false);
    await navigating;
    expect(navigator.topRoute?.settings.name).toBe('/gallery');
    expect(navigator.taps.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(navigator.taps.paused).toBe(false);
  });

  test('a page shown or left pauses taps; a dialog does not', () => {
    const navigator = navigatorWithTwoScreens();
    void navigator.pushNamed('/gallery');
    expect(navigator.taps.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    navigator.pop();
    expect(navigator.taps.paused).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(navigator.taps.paused).toBe(false);
    void navigator.push(popupRoute(() => null));
    expect(navigator.taps.paused).toBe(false);
    navigator.pop();
    expect(navigator.taps.paused).toBe(false);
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
    const dialog = document.createElement('button');
    taps.screenChanged();
    clock = DOUBLE_TAP_MS * 2;
    const input = (timeStamp: number, target: EventTarget, isTrusted = true) => ({
      isTrusted,
      timeStamp,
      target,
    });

    expect(ignoredInput(input(DOUBLE_TAP_MS - 1, button), taps, screens)).toBe(true);
    expect(ignoredInput(input(DOUBLE_TAP_MS, button), taps, screens)).toBe(false);
    // Outside the screens (a dialog), or dispatched by code: not held back.
    expect(ignoredInput(input(DOUBLE_TAP_MS - 1, dialog), taps, screens)).toBe(false);
    expect(ignoredInput(input(DOUBLE_TAP_MS - 1, button, false), taps, screens)).toBe(false);
  });
});
