import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLovinInterstitialListener, MetaAdResult, UnityShowListener } from './ad_networks';
import { createSimulatedAdNetworks } from './simulated_ad_networks';

const timing = { initDelayMs: 100, loadDelayMs: 500, bannerRefreshMs: 5_000 };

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

const overlay = () => document.querySelector<HTMLElement>('[data-test-ad="interstitial"]');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('simulated AppLovin MAX', () => {
  test('starts, loads after a delay, shows a labelled test interstitial and reports its closing', async () => {
    const { appLovin } = createSimulatedAdNetworks(timing);
    const started = appLovin.initialize('sdk-key');
    await vi.advanceTimersByTimeAsync(100);
    expect(String(await started)).toContain('Simulated test network');

    const events: string[] = [];
    appLovin.setInterstitialListener(appLovinListener(events));
    appLovin.loadInterstitial('unit1');
    expect(await appLovin.isInterstitialReady('unit1')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(await appLovin.isInterstitialReady('unit1')).toBe(true);

    appLovin.showInterstitial('unit1');
    expect(overlay()?.getAttribute('aria-label')).toBe('Test ad');
    expect(events).toEqual(['loaded', 'displayed', 'revenue']);
    expect(await appLovin.isInterstitialReady('unit1')).toBe(false);

    overlay()?.querySelector<HTMLButtonElement>('button:last-of-type')?.click();
    expect(overlay()).toBeNull();
    expect(events.at(-1)).toBe('hidden');
  });

  test('showing with nothing loaded fails to display and draws nothing', () => {
    const { appLovin } = createSimulatedAdNetworks(timing);
    const events: string[] = [];
    appLovin.setInterstitialListener(appLovinListener(events));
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
    expect(banner.element.textContent).toBe('Test ad');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loads).toHaveBeenCalledTimes(2);
    banner.destroy();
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
    unity.show('Interstitial_Android', listener);
    expect(onFailed).toHaveBeenCalledWith('Interstitial_Android', 'notReady', 'Placement is not ready');
  });

  test('a Meta interstitial goes loaded, displayed, impression, dismissed', async () => {
    const { meta } = createSimulatedAdNetworks(timing);
    const results: MetaAdResult[] = [];
    meta.loadInterstitial('123_456', (result) => results.push(result));
    await vi.advanceTimersByTimeAsync(500);
    meta.showInterstitial();
    overlay()?.querySelector<HTMLButtonElement>('button:last-of-type')?.click();
    expect(results).toEqual(['loaded', 'displayed', 'loggingImpression', 'dismissed']);
  });
});
