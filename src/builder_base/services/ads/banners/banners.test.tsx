/*
 * Runs BannerManager, the three network banners and the BottomBanner strip against fake ad
 * networks. bannersFixture registers one controller per network and puts its manager into the
 * shared `services`, which the strip reads from context, so it has to run before a strip is drawn.
 * The tests play the SDK's part by calling the listener a fake view was given, then check the
 * analytics events, log lines or cubit state that follow. Services and log arrays are made anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppServices } from '../../../../builder/app_services';
import { createFakeAdNetworks } from '../../../../platform/fakes/fake_ad_networks';
import { createFakePlatform } from '../../../../platform/fakes/fake_platform';
import { setLogSinks } from '../../../helpers/log';
import { adController, type BannerNetworkKey } from '../../../models/ad_controllers';
import { BaseActivityWidget } from '../../../widgets/activity_frame/base_activity_widget';
import { galleryWith, renderScreen } from '../../../../test_support/frame_test_fixtures';
import { AppLovinBannerAd } from './app_lovin_banner_ad';
import { AppServicesContext, type AppServices } from '../../app_services';
import { BannerManager } from './banner_manager';
import { BannerLoaded, BannerStateCubit, BannerStateInitial } from './banner_state_cubit';
import { BottomBanner } from '../../../widgets/banners/bottom_banner';
import { FacebookBannerAd } from './facebook_banner_ad';
import { UnityBannerAd } from './unity_banner_ad';

let developer: string[];
let debug: string[];
let services: AppServices;

function bannersFixture() {
  const networks = createFakeAdNetworks();
  // One entry per analytics call, in call order, so a test can check both the number of
  // impressions and their network.
  const events: [string, Readonly<Record<string, string>>][] = [];
  const manager = new BannerManager({
    logAnalyticsEvent: (name, parameters) => events.push([name, parameters]),
  });
  // The order counts: filtering keeps it, so the candidates of a pick start out as Meta, AppLovin,
  // Unity, whatever order the screen's settings list them in.
  manager.controllers.push(
    new FacebookBannerAd(adController('facebookBanner', { placementId: '111111111111111_2' }), networks.meta),
    new AppLovinBannerAd(
      adController('applovinBanner', { adUnitId: 'fedcba9876543210', sdkKey: 'key' }),
      networks.appLovin,
    ),
    new UnityBannerAd(
      adController('unityBanner', { placementId: 'Banner_Android', gameId: '1234567' }),
      networks.unity,
    ),
  );
  // Has to follow the push, because setUp walks the controllers registered so far and makes the
  // manager their listener.
  manager.setUp();
  // A copy with only the manager replaced; a test that skips this fixture keeps the manager
  // createAppServices made.
  services = { ...services, bannerManager: manager };
  return { networks, events, manager };
}

/** Draws `strip` with the test's services. */
const drawn = (strip: ReactNode) => render(<AppServicesContext value={services}>{strip}</AppServicesContext>);

/**
 * Just the two fields a pick reads, so no whole screen model is needed.
 */
const settings = (networks: readonly BannerNetworkKey[], enabled = true) => ({
  bannerEnabled: enabled,
  bannerNetworks: networks,
});

beforeEach(() => {
  developer = [];
  debug = [];
  setLogSinks({ developer: (m) => developer.push(m), debug: (m) => debug.push(m), print: () => undefined });
  services = createAppServices(createFakePlatform());
});

afterEach(() => {
  // Some tests turn on fake timers; left on, they would stop the clock for the tests after them.
  vi.useRealTimers();
  setLogSinks({});
});

describe('picking a banner', () => {
  // The candidates are [AppLovin, Unity], so the shuffle has one step, i = 1, with j = floor(draw
  // × 2). A draw of 0.49 gives j = 0 and swaps, which puts Unity first; 0.5 gives j = 1, which
  // swaps nothing and leaves AppLovin first.
  test.each([
    [0, 'unityBanner'],
    [0.49, 'unityBanner'],
    [0.5, 'applovinBanner'],
    [0.99, 'applovinBanner'],
  ])('with two allowed networks a draw of %d picks %s', (draw, picked) => {
    const { manager } = bannersFixture();
    const model = settings(['applovinBanner', 'unityBanner']);
    expect(manager.pickBannerController(model, () => draw)?.networkKey).toBe(picked);
  });

  test('over many draws two allowed networks come up about equally often', () => {
    const { manager } = bannersFixture();
    const model = settings(['facebookBanner', 'unityBanner']);
    // These draws use Math.random. A fair pick gives about 1,000 of 2,000 with a standard
    // deviation near 22, so bounds 150 away are more than six deviations off and chance alone
    // hardly ever breaks them.
    const meta = Array.from({ length: 2_000 }, () => manager.pickBannerController(model)?.networkKey).filter(
      (key) => key === 'facebookBanner',
    ).length;
    expect(meta).toBeGreaterThan(850);
    expect(meta).toBeLessThan(1_150);
  });

  // The first case returns before any filtering; in the second the filter leaves no candidates,
  // and the missing first one becomes null.
  test.each([
    ['banners off', settings(['applovinBanner'], false)],
    ['no allowed network', settings([])],
  ])('%s: none', (_, model) => {
    expect(bannersFixture().manager.pickBannerController(model)).toBeNull();
  });

  test('ads never started: none', () => {
    // bannersFixture is not called here, so no controller is registered and the pick ends at once,
    // though the settings allow AppLovin.
    expect(services.bannerManager.pickBannerController(settings(['applovinBanner']))).toBeNull();
  });
});

describe('network banners', () => {
  const context = () => ({ stateCubit: new BannerStateCubit() });

  test('AppLovin: a refreshing banner view; each load is one impression', () => {
    const { networks, events, manager } = bannersFixture();
    manager.pickBanner(context(), settings(['applovinBanner']));
    // The fake network keeps the views it was asked for, which gives the test a way to the
    // listener.
    const [view] = networks.appLovin.banners;
    expect(view?.options).toMatchObject({
      adUnitId: 'fedcba9876543210',
      format: 'banner',
      autoRefresh: true,
    });
    // Two loads with a failure between them, all on one view: the loads give two events and the
    // failure none.
    view?.options.listener.onAdLoaded({ adUnitId: 'fedcba9876543210', networkName: 'X' });
    view?.options.listener.onAdLoadFailed('fedcba9876543210', { code: 204, message: 'No fill' });
    view?.options.listener.onAdLoaded({ adUnitId: 'fedcba9876543210', networkName: 'X' });
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
    ]);
  });

  test('Unity: 320 × 50; loads and failures are logged, and only a click is an impression', () => {
    const { networks, events, manager } = bannersFixture();
    manager.pickBanner(context(), settings(['unityBanner']));
    const [view] = networks.unity.banners;
    expect([view?.width, view?.height]).toEqual([320, 50]);
    view?.options.listener.onLoad('Banner_Android');
    view?.options.listener.onFailed('Banner_Android', 'noFill', 'No fill');
    expect(events).toEqual([]);
    // Only the last two lines are compared, so anything logged before them does not matter.
    expect(developer.slice(-2)).toEqual([
      'Banner Ad Banner_Android loaded',
      'Banner Ad Banner_Android failed: noFill No fill',
    ]);
    view?.options.listener.onClick('Banner_Android');
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'unityBanner' }]]);
  });

  test('Meta: kept alive; 100 ms after it loads the strip is BannerLoaded and one impression is logged', async () => {
    // Must come before the load: a timer started on the real clock would not move with
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const { networks, events, manager } = bannersFixture();
    const strip = context();
    const states: unknown[] = [];
    strip.stateCubit.subscribe((state) => states.push(state));
    manager.pickBanner(strip, settings(['facebookBanner']));
    const [view] = networks.meta.banners;
    expect(view?.options.keepAlive).toBe(true);
    view?.options.listener('loaded', { placement_id: '111111111111111_2' });
    expect(debug).toEqual(['Facebook Banner Ad: loaded -->  {"placement_id":"111111111111111_2"}']);
    // 99 ms is still too early and one more completes the 100, so the delay is pinned from both
    // sides.
    await vi.advanceTimersByTimeAsync(99);
    expect(strip.stateCubit.state).toBeInstanceOf(BannerStateInitial);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new BannerLoaded()]);
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
  });

  test('Meta: a strip that leaves before the 100 ms have passed moves nothing and logs nothing', async () => {
    vi.useFakeTimers();
    const { networks, events, manager } = bannersFixture();
    const strip = context();
    const view = manager.pickBanner(strip, settings(['facebookBanner']));
    networks.meta.banners[0]?.options.listener('loaded', {});
    // Destroyed while the delay is still running. The 500 ms that follow are five times the delay,
    // so a timer left alive would have fired by the checks.
    view?.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(strip.stateCubit.state).toBeInstanceOf(BannerStateInitial);
    expect(events).toEqual([]);
  });
});

describe('the strip', () => {
  test('keeps the banner’s place at 320 × 50 inside a hairline and 16/8 padding, and drops the view when it leaves', () => {
    // Called before `drawn`, which reads `services` at the moment it draws.
    const { networks } = bannersFixture();
    const view = drawn(<BottomBanner model={settings(['applovinBanner'])} />);
    const strip = view.container.querySelector<HTMLElement>('[data-bottom-banner]');
    expect(strip?.dataset.bannerNetwork).toBe('applovinBanner');
    const style = getComputedStyle(strip as HTMLElement);
    expect([style.borderTopWidth, style.borderTopStyle, style.paddingTop, style.paddingBottom]).toEqual([
      '0.5px',
      'solid',
      '16px',
      '8px',
    ]);
    // The slot, not the network's view, is measured: it holds the place, and the view's element
    // sits inside it.
    const slot = strip?.firstElementChild as HTMLElement;
    expect([getComputedStyle(slot).width, getComputedStyle(slot).height]).toEqual(['320px', '50px']);
    const [banner] = networks.appLovin.banners;
    expect(slot.contains(banner?.element ?? null)).toBe(true);
    view.unmount();
    expect(banner?.destroyed).toBe(true);
  });

  test('with nothing to show it is the line and the padding alone', () => {
    // Without the fixture there are no controllers, so the strip gets no banner even though its
    // settings allow one.
    const view = drawn(<BottomBanner model={settings(['applovinBanner'])} />);
    const strip = view.container.querySelector<HTMLElement>('[data-bottom-banner]');
    expect(strip?.childElementCount).toBe(0);
    expect(strip?.dataset.bannerNetwork).toBeUndefined();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a screen with banners %s has %i strips', (bannerEnabled, strips) => {
    // Called for its effect on `services` alone, which is handed to renderScreen below.
    bannersFixture();
    const model = galleryWith({ bannerEnabled });
    const view = renderScreen(() => <BaseActivityWidget model={model}>content</BaseActivityWidget>, {
      services,
    });
    expect(view.container.querySelectorAll('[data-bottom-banner]')).toHaveLength(strips);
  });

  test('a Meta banner moves the strip to BannerLoaded', async () => {
    vi.useFakeTimers();
    const { networks } = bannersFixture();
    const view = drawn(<BottomBanner model={settings(['facebookBanner'])} />);
    // Looks the strip up on each call, so every check reads the page as it is then.
    const strip = () => view.container.querySelector<HTMLElement>('[data-bottom-banner]');
    expect(strip()?.dataset.bannerState).toBe('BannerStateInitial');
    // The state changes when the timer fires, not when the listener is called, so act has to span
    // the 100 ms for the strip to be redrawn before the check.
    await act(async () => {
      networks.meta.banners[0]?.options.listener('loaded', {});
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(strip()?.dataset.bannerState).toBe('BannerLoaded');
  });
});
