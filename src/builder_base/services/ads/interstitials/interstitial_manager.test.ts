/*
 * Checks when the interstitial manager shows an ad ahead of a navigation, when it releases the
 * navigation it held, and which network events count as impressions. A test builds its own
 * fixture, makes networks ready, calls onBeforeNavigate and then plays the network's part by
 * firing its callbacks. An answer of true means the manager took the navigation over, false that
 * the caller goes on at once. Where a second ad is expected, the first is closed in between,
 * because a held navigation makes the manager answer true without showing anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSinks } from '../../../helpers/log';
import {
  adUnitId,
  galleryTarget,
  interstitialFixture,
  launchTime,
  settle,
  unityPlacement,
} from '../../../../test_support/interstitial_test_fixtures';

type Fixture = ReturnType<typeof interstitialFixture>;

// The manager reads Date.now(), and the faked clock stands still until a test moves it, so
// intervals are exact to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(launchTime);
  setLogSinks({ developer: () => undefined, debug: () => undefined, print: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
  setLogSinks({});
});

describe('when an interstitial is shown', () => {
  // The two rows sit on either side of the boundary: the manager refuses while elapsed < interval,
  // so 119,999 is still too early and 120,000 passes.
  test.each([
    [119_999, false],
    [120_000, true],
  ])('%i ms after the last show a navigation is eligible: %s', async (elapsed, eligible) => {
    const f = interstitialFixture();
    const target = galleryTarget(['unityInterstitial']);
    f.ready.unity();
    expect(f.manager.onBeforeNavigate(target, vi.fn())).toBe(true);
    // Closing the ad clears the held navigation and starts a reload; completing that load makes
    // Unity ready again. Time is then the only thing that can refuse the second navigation.
    f.networks.unity.fireShow(unityPlacement, 'complete');
    f.networks.unity.completeLoad(unityPlacement);
    const loadsBefore = f.networks.unity.loadCalls.length;

    vi.setSystemTime(launchTime + elapsed);
    expect(f.manager.onBeforeNavigate(target, vi.fn())).toBe(eligible);
    await settle();
    expect(f.networks.unity.showCalls).toHaveLength(eligible ? 2 : 1);
    // Inside the interval nothing is even asked, so no load starts.
    expect(f.networks.unity.loadCalls).toHaveLength(loadsBefore);
  });

  test('ready networks rotate, and the last one shown comes back only when it is the only one ready', async () => {
    const f = interstitialFixture();
    const target = galleryTarget(['facebookInterstitial', 'applovinInterstitial']);
    // Callers pass steps of two minutes, 120,000 ms, which is just enough to pass the interval, so
    // the choice of network depends on readiness and rotation alone.
    const navigateLater = async (minutes: number) => {
      vi.setSystemTime(launchTime + minutes * 60_000);
      const taken = f.manager.onBeforeNavigate(target, vi.fn());
      await settle();
      return taken;
    };
    f.ready.meta();
    f.ready.appLovin();
    expect(await navigateLater(0)).toBe(true);
    // The dismissal frees the manager for the next navigation, and the loaded event makes Meta a
    // candidate again.
    f.networks.meta.fire('dismissed');
    f.networks.meta.fire('loaded');
    // Meta was last: AppLovin wins although Meta comes first in the configured order.
    expect(await navigateLater(2)).toBe(true);
    f.networks.appLovin.fireHidden(adUnitId);
    f.ready.appLovin();
    expect(await navigateLater(4)).toBe(true);
    f.networks.meta.fire('dismissed');
    // Only Meta is ready now, and it was the last shown: it is shown again.
    f.networks.meta.fire('loaded');
    // With AppLovin not loaded, the loop finds Meta alone, keeps it as the fallback because it was
    // the last shown, and shows it after the loop ends.
    f.networks.appLovin.fireLoadFailed(adUnitId, 204);
    expect(await navigateLater(6)).toBe(true);
    expect(f.shown).toEqual(['meta', 'appLovin', 'meta', 'meta']);
    expect(f.manager.lastShownController).toBe(f.ads.meta);
  });

  // The last column is the number of loads the query itself adds: 0 while the first load is still
  // running, 1 once that load has failed.
  test.each([
    ['still loading', (_f: Fixture) => undefined, 0],
    [
      'after a failed load',
      (f: Fixture) => {
        f.networks.unity.failLoad(unityPlacement, 'noFill', 'No fill');
      },
      1,
    ],
  ])(
    'a target of Unity only, with Unity %s: no ad, and the query loads when no load runs',
    (_, before, newLoads) => {
      const f = interstitialFixture();
      before(f);
      const loads = f.networks.unity.loadCalls.length;
      const proceed = vi.fn();
      expect(f.manager.onBeforeNavigate(galleryTarget(['unityInterstitial']), proceed)).toBe(false);
      expect(f.networks.unity.loadCalls.length - loads).toBe(newLoads);
      expect(f.networks.unity.showCalls).toEqual([]);
    },
  );

  test('with the reporter saying ads are off no interstitial shows anywhere, though loads go on', async () => {
    const f = interstitialFixture();
    // The manager queries each candidate before it looks at adsAllowed, so a refusal stops the
    // show but not the loading.
    f.reporter.allowed = false;
    const all = galleryTarget(['facebookInterstitial', 'applovinInterstitial', 'unityInterstitial']);
    expect(f.manager.onBeforeNavigate(all, vi.fn())).toBe(false);
    expect(f.networks.meta.loadCalls).toHaveLength(1);
    f.networks.meta.fire('loaded');
    f.networks.appLovin.fireLoaded(adUnitId);
    f.networks.unity.completeLoad(unityPlacement);
    // All three are loaded now and nothing was shown before, so neither readiness nor the interval
    // explains the refusal; only the reporter does.
    expect(f.manager.onBeforeNavigate(all, vi.fn())).toBe(false);
    await settle();
    expect(f.shown).toEqual([]);
  });

  // Each row is turned away before any candidate is queried, even though Unity is ready. Missing
  // settings count as off, since interstitialEnabled has to be exactly true.
  test.each([
    ['interstitials off', galleryTarget(['unityInterstitial'], false)],
    ['no networks listed', galleryTarget([])],
    [
      'no ad settings at all',
      { modelTypeName: 'GalleryModel', route: '/photogallery_1640544441_9989ba3e1f' },
    ],
  ])('%s: the navigation goes on at once and nothing is asked', (_, target) => {
    const f = interstitialFixture();
    f.ready.unity();
    const loads = f.networks.meta.loadCalls.length;
    expect(f.manager.onBeforeNavigate(target, vi.fn())).toBe(false);
    expect(f.networks.unity.showCalls).toEqual([]);
    expect(f.networks.meta.loadCalls).toHaveLength(loads);
  });
});

describe('the held navigation', () => {
  // Each row holds a label, the step that makes one network ready, and the event that closes its
  // ad.
  const closings: [string, (f: Fixture) => void, (f: Fixture) => void][] = [
    [
      'Unity watched to the end',
      (f) => {
        f.ready.unity();
      },
      (f) => {
        f.networks.unity.fireShow(unityPlacement, 'complete');
      },
    ],
    [
      'Unity skipped',
      (f) => {
        f.ready.unity();
      },
      (f) => {
        f.networks.unity.fireShow(unityPlacement, 'skipped');
      },
    ],
    [
      'AppLovin hidden',
      (f) => {
        f.ready.appLovin();
      },
      (f) => {
        f.networks.appLovin.fireHidden(adUnitId);
      },
    ],
    [
      'Meta dismissed',
      (f) => {
        f.ready.meta();
      },
      (f) => {
        f.networks.meta.fire('dismissed');
      },
    ],
  ];
  // Same row shape as above, but the last step makes the show fail instead of closing the ad.
  const failures: [string, (f: Fixture) => void, (f: Fixture) => void][] = [
    [
      'Unity failing to show',
      (f) => {
        f.ready.unity();
      },
      (f) => {
        f.networks.unity.failShow(unityPlacement, 'videoPlayerError', 'broken');
      },
    ],
    [
      'AppLovin failing to display',
      (f) => {
        f.ready.appLovin();
      },
      (f) => {
        f.networks.appLovin.fireDisplayFailed(adUnitId, -24);
      },
    ],
    [
      'AppLovin giving no readiness answer',
      (f) => {
        f.ready.appLovin();
        // Here the failure comes out of the show attempt itself, so the row's last step has
        // nothing to fire.
        f.networks.appLovin.readyAnswer = undefined;
      },
      () => undefined,
    ],
    [
      'Meta reporting an error after show',
      (f) => {
        f.ready.meta();
      },
      (f) => {
        f.networks.meta.fire('error');
      },
    ],
  ];
  // All three networks are allowed, but a row readies just one, so that one is shown whatever the
  // configured order.
  const networksOf = galleryTarget(['facebookInterstitial', 'applovinInterstitial', 'unityInterstitial']);

  test.each(closings)('goes on only when the ad closes: %s', async (_, prepare, close) => {
    const f = interstitialFixture();
    prepare(f);
    const proceed = vi.fn();
    expect(f.manager.onBeforeNavigate(networksOf, proceed)).toBe(true);
    await settle();
    // Checked after settling, so that a release caused merely by showing the ad would be caught.
    expect(proceed).not.toHaveBeenCalled();
    close(f);
    expect(proceed).toHaveBeenCalledOnce();
    expect(f.manager.pendingProceed).toBeNull();
  });

  test.each(failures)('goes on when the ad never reaches the screen: %s', async (_, prepare, fail) => {
    const f = interstitialFixture();
    prepare(f);
    const proceed = vi.fn();
    expect(f.manager.onBeforeNavigate(networksOf, proceed)).toBe(true);
    await settle();
    fail(f);
    // Exactly once matters: a failure reported twice, or followed by a close, must not run the
    // navigation again.
    expect(proceed).toHaveBeenCalledOnce();
  });

  test('a failure reported by an ad that is not on screen does not release another ad’s navigation', async () => {
    const f = interstitialFixture();
    f.ready.appLovin();
    // Puts Meta into a load, so the error fired below is a load failure and not a failed show.
    f.ads.meta.queryLoaded();
    const proceed = vi.fn();
    expect(f.manager.onBeforeNavigate(galleryTarget(['applovinInterstitial']), proceed)).toBe(true);
    await settle();
    // The manager releases whatever it holds without comparing controllers, so each ad class must
    // report a failed show only for an ad it was showing.
    f.networks.meta.fire('error');
    f.networks.unity.failLoad(unityPlacement, 'noFill', 'No fill');
    expect(proceed).not.toHaveBeenCalled();
  });

  test('while an ad holds a navigation no other goes through, and the held one goes on when it closes', async () => {
    const f = interstitialFixture();
    f.ready.appLovin();
    const first = vi.fn();
    f.manager.onBeforeNavigate(galleryTarget(['applovinInterstitial']), first);
    await settle();
    // With nothing held, the last two targets would get false. They get true here because the
    // check for a held navigation comes before the target's settings are read.
    const others = [
      galleryTarget(['applovinInterstitial']),
      galleryTarget([]),
      galleryTarget(['applovinInterstitial'], false),
    ];
    const later = others.map(() => vi.fn());
    others.forEach((target, i) => {
      expect(f.manager.onBeforeNavigate(target, later[i] as () => void)).toBe(true);
    });
    f.networks.appLovin.fireHidden(adUnitId);
    expect(first).toHaveBeenCalledOnce();
    // Navigations tried meanwhile are dropped, not queued: their callbacks stay uncalled even
    // after the ad closes.
    for (const proceed of later) expect(proceed).not.toHaveBeenCalled();
    expect(f.manager.onBeforeNavigate(galleryTarget([]), vi.fn())).toBe(false);
  });
});

describe('impressions', () => {
  test.each([
    [
      'Unity, on a click',
      (f: Fixture) => {
        f.ready.unity();
      },
      (f: Fixture) => {
        f.networks.unity.fireShow(unityPlacement, 'click');
      },
      'unityInterstitial',
      'unity',
    ],
    [
      'AppLovin, when displayed',
      (f: Fixture) => {
        f.ready.appLovin();
      },
      (f: Fixture) => {
        f.networks.appLovin.fireDisplayed(adUnitId);
      },
      'applovinInterstitial',
      'applovin',
    ],
  ])('%s: one analytics event and one report', async (_, prepare, impression, networkKey, networkName) => {
    const f = interstitialFixture();
    prepare(f);
    // The cast only satisfies the type checker, as the table's column is a plain string; the
    // AppLovin row still passes its own key.
    f.manager.onBeforeNavigate(galleryTarget([networkKey as 'unityInterstitial']), vi.fn());
    await settle();
    // Being shown is not yet an impression; the network's own event has to arrive first.
    expect(f.events).toEqual([]);
    impression(f);
    // Analytics receives the network key, such as unityInterstitial, while the reporter receives
    // the shorter network name, unity.
    expect(f.events).toEqual([['v3-imp-interstitial-ad', { name: networkKey }]]);
    expect(f.reporter.reportImpression.mock.calls).toEqual([[networkName]]);
  });

  test('Meta records none, and a Unity ad closed without a click records none', async () => {
    const f = interstitialFixture();
    f.ready.meta();
    f.manager.onBeforeNavigate(galleryTarget(['facebookInterstitial']), vi.fn());
    // The final dismissal also releases the hold; without it the Unity navigation below would be
    // dropped and its ad never shown.
    for (const result of ['displayed', 'loggingImpression', 'clicked', 'dismissed'] as const)
      f.networks.meta.fire(result);
    f.ready.unity();
    vi.setSystemTime(launchTime + 120_000);
    f.manager.onBeforeNavigate(galleryTarget(['unityInterstitial']), vi.fn());
    f.networks.unity.fireShow(unityPlacement, 'start');
    f.networks.unity.fireShow(unityPlacement, 'complete');
    await settle();
    expect(f.events).toEqual([]);
    expect(f.reporter.reportImpression).not.toHaveBeenCalled();
  });
});
