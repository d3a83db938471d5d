/*
 * Drives the simulated ad networks on a fake clock, so that start, load and refresh delays pass at
 * once and the order of callbacks can be checked exactly. Each test creates its own networks,
 * records their callbacks, moves the clock past a delay and then looks in the page for the drawn
 * ad. Interstitials are drawn into the one global document, which is therefore emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLovinInterstitialListener, MetaAdResult, UnityShowListener } from './ad_networks';
import { createSimulatedAdNetworks } from './simulated_ad_networks';

/**
 * The refresh is far longer than the load delay, so a banner's first load (500 ms) and first
 * refresh (5 000 ms) can be told apart.
 */
const timing = { initDelayMs: 100, loadDelayMs: 500, bannerRefreshMs: 5_000 };

/**
 * Notes each callback by name in the order it arrives and drops its arguments; pass a fresh array
 * to start an empty record.
 */
function appLovinListener(events: string[]): AppLovinInterstitialListener {
  const record = (name: string) => () => events.push(name);
  return {
    onAdLoaded: record('loaded'),
    onAdLoadFailed: record('loadFailed'),
    onAdDisplayed: record('displayed'),
    onAdDisplayFailed: record('displayFailed'),
    onAdClicked: record('clicked'),
    onAdHidden: record('hidden'),
    onAdRevenuePaid: record('revenue'),
  };
}

/**
 * Queried anew on each call, since the overlay comes and goes within a test.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-test-ad="interstitial"]');
/**
 * Undefined when no interstitial is open; `closeButton()?.click()` then does nothing, so the
 * assertion after it has to catch a missing ad.
 */
const closeButton = () =>
  [...(overlay()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Close ad');

beforeEach(() => {
  // Must come before a test creates its networks, or their timers would run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes an interstitial left open by a failed test, which the next `overlay()` would otherwise
  // find.
  document.body.replaceChildren();
});

describe('simulated AppLovin MAX', () => {
  test('starts, loads after a delay, shows a labelled test interstitial and reports its closing', async () => {
    const { appLovin } = createSimulatedAdNetworks(timing);
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // as nothing else fires the timer.
    const started = appLovin.initialize('sdk-key');
    await vi.advanceTimersByTimeAsync(100);
    // `String` goes through the result's own `toString`, which lists the adapters.
    expect(String(await started)).toContain('Simulated test network');

    const events: string[] = [];
    appLovin.setInterstitialListener(appLovinListener(events));
    appLovin.loadInterstitial('unit1');
    expect(await appLovin.isInterstitialReady('unit1')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(await appLovin.isInterstitialReady('unit1')).toBe(true);

    appLovin.showInterstitial('unit1');
    expect(overlay()?.getAttribute('aria-label')).toBe('Test ad');
    // No clock step is needed: display and revenue are reported within the `showInterstitial` call
    // itself.
    expect(events).toEqual(['loaded', 'displayed', 'revenue']);
    // Showing uses the ad up, so the unit needs another load before it is ready again.
    expect(await appLovin.isInterstitialReady('unit1')).toBe(false);

    closeButton()?.click();
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe('hidden');
  });

  test('showing with nothing loaded fails to display and draws nothing', () => {
    const { appLovin } = createSimulatedAdNetworks(timing);
    const events: string[] = [];
    appLovin.setInterstitialListener(appLovinListener(events));
    // Nothing was loaded for this unit, so the failure is reported at once, without a timer.
    appLovin.showInterstitial('unit1');
    expect(events).toEqual(['displayFailed']);
    expect(overlay()).toBeNull();
  });

  test('an auto-refreshing banner reports each load until it is destroyed', async () => {
    const { appLovin } = createSimulatedAdNetworks(timing);
    const loads = vi.fn();
    const banner = appLovin.createBanner({
      adUnitId: 'unit2',
      format: 'banner',
      autoRefresh: true,
      listener: {
        onAdLoaded: loads,
        onAdLoadFailed: vi.fn(),
        onAdClicked: vi.fn(),
        onAdExpanded: vi.fn(),
        onAdCollapsed: vi.fn(),
      },
    });
    // Its box is kept at the banner's size and stays empty until an ad fills it.
    expect([banner.width, banner.height, banner.element.textContent]).toEqual([320, 50, '']);
    await vi.advanceTimersByTimeAsync(500);
    expect(banner.element.getAttribute('aria-label')).toBe('Test ad (AppLovin MAX)');
    // 500 + 4 500 = 5 000 ms since creation, the first refresh: the second load.
    await vi.advanceTimersByTimeAsync(4_500);
    expect(loads).toHaveBeenCalledTimes(2);
    banner.destroy();
    // Long enough for four more refreshes (10 000 to 25 000 ms) had the interval survived
    // `destroy`.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(loads).toHaveBeenCalledTimes(2);
  });
});

describe('simulated Unity Ads and Meta Audience Network', () => {
  test('a Unity placement shown before it loaded fails with a kind and message', () => {
    const { unity } = createSimulatedAdNetworks(timing);
    const onFailed = vi.fn();
    const listener: UnityShowListener = {
      onStart: vi.fn(),
      onClick: vi.fn(),
      onSkipped: vi.fn(),
      onComplete: vi.fn(),
      onFailed,
    };
    // The placement was never loaded; the refusal comes synchronously, so the clock stays still.
    unity.show('Interstitial_Android', listener);
    expect(onFailed).toHaveBeenCalledWith('Interstitial_Android', 'notReady', 'Placement is not ready');
  });

  test('a Meta interstitial goes loaded, displayed, impression, dismissed', async () => {
    const { meta } = createSimulatedAdNetworks(timing);
    const results: MetaAdResult[] = [];
    // Meta has one callback for the whole life of the ad, so this array gathers both load and show
    // results.
    meta.loadInterstitial('123_456', (result) => results.push(result));
    await vi.advanceTimersByTimeAsync(500);
    meta.showInterstitial();
    closeButton()?.click();
    expect(results).toEqual(['loaded', 'displayed', 'loggingImpression', 'dismissed']);
  });
});

describe('scripted behaviour', () => {
  test('an ad set to no fill fails each load; the others still fill', async () => {
    // `noFill` names single ads, not networks: Unity's banner is blocked here while its
    // interstitial still loads.
    const { appLovin, unity, meta } = createSimulatedAdNetworks({
      ...timing,
      noFill: new Set(['applovinInterstitial', 'metaInterstitial', 'unityBanner']),
    });
    const events: string[] = [];
    appLovin.setInterstitialListener(appLovinListener(events));
    appLovin.loadInterstitial('unit1');
    const metaResults: MetaAdResult[] = [];
    meta.loadInterstitial('123_456', (result) => metaResults.push(result));
    const unityLoads: string[] = [];
    unity.load('Interstitial_Android', {
      onComplete: () => unityLoads.push('complete'),
      onFailed: () => unityLoads.push('failed'),
    });
    const bannerFailures = vi.fn();
    unity.createBanner({
      placementId: 'Banner_Android',
      width: 320,
      height: 50,
      listener: { onLoad: vi.fn(), onClick: vi.fn(), onFailed: bannerFailures },
    });
    // The four loads were started at the same moment with the same delay, so one step settles them
    // all.
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['loadFailed']);
    expect(metaResults).toEqual(['error']);
    expect(unityLoads).toEqual(['complete']);
    expect(bannerFailures).toHaveBeenCalledWith('Banner_Android', 'noFill', 'No fill');
  });

  test.each(['applovinInterstitial', 'unityInterstitial', 'metaInterstitial'] as const)(
    'a loaded %s set to fail on show draws nothing and reports the failure',
    async (ad) => {
      // Only showing fails. The load still fills, which proves that the failure comes from the
      // show and not from an empty slot.
      const { appLovin, unity, meta } = createSimulatedAdNetworks({ ...timing, showFails: new Set([ad]) });
      const failures: string[] = [];
      if (ad === 'applovinInterstitial') {
        appLovin.setInterstitialListener({
          ...appLovinListener([]),
          onAdDisplayFailed: () => failures.push('displayFailed'),
        });
        appLovin.loadInterstitial('unit1');
        await vi.advanceTimersByTimeAsync(500);
        appLovin.showInterstitial('unit1');
      } else if (ad === 'unityInterstitial') {
        unity.load('Interstitial_Android', { onComplete: vi.fn(), onFailed: vi.fn() });
        await vi.advanceTimersByTimeAsync(500);
        unity.show('Interstitial_Android', {
          onStart: vi.fn(),
          onClick: vi.fn(),
          onSkipped: vi.fn(),
          onComplete: vi.fn(),
          // The kind is recorded, not checked; `notReady` would count here as well.
          onFailed: (_p, kind) => failures.push(kind),
        });
      } else {
        meta.loadInterstitial('123_456', (result) => {
          // Load and show failures both arrive as `error`; `loaded` is ignored, so only a failure
          // counts.
          if (result === 'error') failures.push(result);
        });
        await vi.advanceTimersByTimeAsync(500);
        meta.showInterstitial();
      }
      // Exactly one report: a failed show must be neither silent nor announced twice.
      expect(failures).toHaveLength(1);
      expect(overlay()).toBeNull();
    },
  );
});
