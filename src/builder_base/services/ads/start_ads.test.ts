import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_builder';
import { createAppServices } from '../../../builder/app_services';
import {
  createFakePlatform,
  deferred,
  never,
  type FakePlatform,
} from '../../../platform/fakes/fake_platform';
import { setLogSinks } from '../../helpers/log';
import type { AppModelFields } from '../../models/app_model';
import { AppModel } from '../../models/app_model';
import type { AppServices } from '../app_services';
import { InterstitialManager } from './interstitials/interstitial_manager';
import { AdReporter } from './reporter/ad_reporter';
import { startAds } from './start_ads';

let developer: string[];
let debug: string[];
let reports: unknown[];
/** Every set of services a test made, its reporter stopped when the test ends. */
const made: AppServices[] = [];

function appModelWith(overrides: Partial<AppModelFields> = {}): AppModel {
  const base: AppModelFields = buildAppModel();
  return new AppModel({ ...base, ...overrides });
}

async function start(
  platform: FakePlatform | (Omit<FakePlatform, 'ads'> & { readonly ads: null }),
  appModel = appModelWith(),
  reportsImpressions?: boolean,
) {
  const services = createAppServices(platform);
  services.errorReporter.onReport = (details) => reports.push(details);
  made.push(services);
  await startAds(appModel, {
    platform,
    services,
    ...(reportsImpressions === undefined ? {} : { reportsImpressions }),
  });
  return { services, listeners: services.navigationController.listeners };
}

const pings = (platform: Pick<FakePlatform, 'http'>) =>
  platform.http.requests.filter((r) => r.url.includes('/v3/ping/'));

beforeEach(() => {
  developer = [];
  debug = [];
  reports = [];
  // The sinks look the lists up when a message arrives, so they write to the arrays made for the
  // current test.
  setLogSinks({ developer: (m) => developer.push(m), debug: (m) => debug.push(m), print: () => undefined });
});

afterEach(() => {
  // Taking the services out with splice empties the list, so no later test disposes the same
  // reporter again.
  for (const services of made.splice(0)) services.adReporter.dispose();
  // Done here and not in the test that fakes the clock, so real timers return even when that test
  // fails halfway.
  vi.useRealTimers();
  setLogSinks({});
});

describe('startAds', () => {
  test('with this app’s networks: one consent, one AppLovin start, Unity started per controller, both managers', async () => {
    const platform = createFakePlatform();
    const appModel = appModelWith();
    const { services, listeners } = await start(platform, appModel);

    expect(platform.consentForm.requests).toEqual([
      {
        publisherName: appModel.consentFormConfig.publisherName,
        privacyPolicyUrl: appModel.consentFormConfig.privacyPolicyUrl,
      },
    ]);
    expect(developer).toContain('GDPR dialog value is true');
    expect(platform.ads.appLovin.initializeCalls).toHaveLength(1);
    expect(developer).toContain(':::AppLovin adapters:::[FakeAdapter]');
    // One start for the interstitial controller and one for the banner controller, both with the
    // same game id.
    expect(platform.ads.unity.initializeCalls.map((c) => c.gameId)).toEqual(['1234567', '1234567']);

    // Order matters: startAds registers the interstitials before the banners, and the rest pattern
    // catches a listener nobody expected.
    const [interstitials, banners, ...more] = listeners;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect((interstitials as InterstitialManager).interval).toBe(120_000);
    expect((interstitials as InterstitialManager).controllers.map((c) => c.networkKey)).toEqual([
      'facebookInterstitial',
      'applovinInterstitial',
      'unityInterstitial',
    ]);
    expect(banners).toBe(services.bannerManager);
    expect(services.bannerManager.controllers.map((c) => c.networkKey)).toEqual([
      'facebookBanner',
      'applovinBanner',
      'unityBanner',
    ]);
    expect(more).toEqual([]);
    expect(services.adReporter.reporter).toBeInstanceOf(AdReporter);
    expect(pings(platform)).toHaveLength(1);
  });

  const serverInterval = { status: 200, body: '{"interstitialDelay": 300000}' };
  type Run = ReturnType<typeof heldStart>;
  // Starts the ads with both the consent form and the ping unanswered, so a case can settle them
  // in either order. The start is deliberately not awaited: it stays suspended at the consent step
  // until the case resolves it.
  function heldStart() {
    const platform = createFakePlatform();
    const consent = deferred<boolean>();
    const ping = deferred<{ status: number; body: string }>();
    platform.consentForm.answer = consent.promise;
    platform.http.answer = ping.promise;
    const starting = start(platform);
    const pinged = () =>
      vi.waitFor(() => {
        // The raw body has a space after the colon and this text has none, so only a parsed and
        // rewritten answer matches, not the body as received.
        expect(developer).toContain('{"interstitialDelay":300000}');
      });
    return { consent, ping, starting, pinged };
  }

  test.each<[string, (run: Run) => Promise<void>]>([
    [
      'before the start-up sets its interstitials up (the consent form still open)',
      async (run) => {
        // The interval manager already exists at this point, so the answer reaches it before its
        // controllers are added and setUp runs; setUp must leave the 300000 alone.
        run.ping.resolve(serverInterval);
        await run.pinged();
        run.consent.resolve(true);
        await run.starting;
      },
    ],
    [
      'after the start-up has finished',
      async (run) => {
        run.consent.resolve(true);
        // Finishing here with the ping still open also shows that the start-up does not wait for
        // the server.
        await run.starting;
        run.ping.resolve(serverInterval);
        await run.pinged();
      },
    ],
  ])("the server's interval answered %s wins over the description's", async (_, inOrder) => {
    const run = heldStart();
    await inOrder(run);
    const [interstitials] = (await run.starting).listeners;
    expect((interstitials as InterstitialManager).interval).toBe(300_000);
  });

  test('below Android level 20 nothing starts and no manager is registered, but the reporter pings', async () => {
    const platform = createFakePlatform();
    // One below the minimum of 20, the highest level that is still refused. The reporter is made
    // before this check, hence the single ping expected below.
    platform.deviceInfo.sdkLevel = 19;
    const { services, listeners } = await start(platform);
    expect(platform.consentForm.requests).toEqual([]);
    expect(platform.ads.appLovin.initializeCalls).toEqual([]);
    expect(platform.ads.unity.initializeCalls).toEqual([]);
    expect(listeners).toEqual([]);
    expect(services.bannerManager.controllers).toEqual([]);
    expect(pings(platform)).toHaveLength(1);
  });

  test('with no network in the page nothing starts and no consent is asked, but the reporter pings', async () => {
    const platform = { ...createFakePlatform(), ads: null };
    const { services, listeners } = await start(platform);
    expect(platform.consentForm.requests).toEqual([]);
    expect(listeners).toEqual([]);
    expect(services.bannerManager.controllers).toEqual([]);
    expect(pings(platform)).toHaveLength(1);
  });

  test.each([
    ['reported by default', undefined, 1],
    ['kept off the server when the ads are test ads', false, 0],
  ] as const)('an interstitial impression: %s', async (_, reportsImpressions, sent) => {
    const platform = createFakePlatform();
    const { listeners } = await start(platform, appModelWith(), reportsImpressions);
    const manager = listeners[0] as InterstitialManager;
    manager.onImpression(manager.controllers[1] as InterstitialManager['controllers'][number]);
    await vi.waitFor(() => {
      expect(developer.some((line) => /^Report url|applovin\) not reported/.test(line))).toBe(true);
    });
    const events = platform.http.requests.filter((r) => r.url.includes('/v3/event/'));
    expect(events).toHaveLength(sent);
    // The reporter's word on whether ads are allowed still holds.
    expect(manager.reporter?.adsAllowed()).toBe(true);
  });

  test.each([
    ['no ads at all', { interstitialAds: [], bannerAds: [], nativeAds: [], rewardAds: [] }, 0],
    ['only Unity and Meta', 'unityAndMeta', 2],
  ] as const)('%s: no consent and no shared SDK start', async (_, lists, listenerCount) => {
    const platform = createFakePlatform();
    const base = appModelWith();
    // Dropping the controllers that need the SDK start leaves one manager with interstitials and
    // one with banners, so two listeners; with empty lists neither manager is registered.
    const overrides =
      lists === 'unityAndMeta'
        ? {
            interstitialAds: base.interstitialAds.filter((c) => !c.needsSdkStart),
            bannerAds: base.bannerAds.filter((c) => !c.needsSdkStart),
          }
        : lists;
    const { listeners } = await start(platform, appModelWith(overrides));
    expect(platform.consentForm.requests).toEqual([]);
    expect(platform.ads.appLovin.initializeCalls).toEqual([]);
    expect(listeners).toHaveLength(listenerCount);
  });

  test('a consent component that throws is logged, and AppLovin still starts', async () => {
    const platform = createFakePlatform();
    platform.consentForm.answer = new Error('consent form unavailable');
    await start(platform);
    // The text is logged without the start-up's "Exception in ads initialization" prefix: the
    // failure is handled within the consent step. Had it reached startAds, its catch would have
    // skipped the AppLovin start.
    expect(developer).toContain('consent form unavailable');
    expect(developer.some((m) => m.startsWith('GDPR dialog value'))).toBe(false);
    expect(platform.ads.appLovin.initializeCalls).toHaveLength(1);
  });

  test('AppLovin hanging is cut off after 3 s; the managers are still registered', async () => {
    // The clock must be faked before the start, or the time limit would run on a real timer that
    // the steps below cannot advance.
    vi.useFakeTimers();
    const platform = createFakePlatform();
    platform.ads.appLovin.initializeAnswer = never();
    let done = false;
    const starting = start(platform).then((result) => {
      done = true;
      return result;
    });
    // The two steps pin the limit from both sides: still waiting at 2,999 ms, finished at 2,999 +
    // 1 = 3,000 ms.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { listeners } = await starting;
    expect(developer).toContain(':::AppLovin initialize timeout:::');
    expect(listeners).toHaveLength(2);
  });

  test('an exception while setting up interstitials is reported, leaves banners unregistered, and returns', async () => {
    const platform = createFakePlatform();
    platform.ads.unity.load = () => {
      throw new Error('Unity is not linked');
    };
    const { services, listeners } = await start(platform);
    expect(reports).toEqual([{ exception: 'Exception in ads initialization: Unity is not linked' }]);
    expect(debug).toEqual(['Unity is not linked']);
    // The interstitial manager is registered before its setUp throws, so it stays a listener,
    // while the banner block after it is never reached.
    expect(listeners).toHaveLength(1);
    expect(listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(services.bannerManager.controllers).toEqual([]);
  });
});
