/*
 * Stands in for the three ad SDKs without loading any of them. Calls from the code under test go
 * into public arrays or counters, and nothing reacts by itself except the two AppLovin calls that
 * return scripted promises. A test then triggers the reaction, which reaches the code through the
 * listener it passed in. AppLovin has a single registered listener for its interstitials, while
 * Unity and Meta take one with each load, so their fakes find the listener through the recorded
 * calls. The code must therefore register or load before the test fires, or the helper throws.
 */
import type {
  AdBannerView,
  AdNetworks,
  AppLovinAd,
  AppLovinBannerOptions,
  AppLovinConfiguration,
  AppLovinInterstitialListener,
  AppLovinMax,
  MetaAdListener,
  MetaAdPayload,
  MetaAdResult,
  MetaAudienceNetwork,
  MetaBannerOptions,
  UnityAds,
  UnityBannerOptions,
  UnityInitializeOptions,
  UnityLoadListener,
  UnityShowListener,
} from '../ad_networks';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

// The ad SDKs as a test drives them: every call is recorded, and the SDKs' reactions are
// fired by the test (`fire...`, `complete...`, `fail...`) through the listeners the code gave.

export class FakeBannerView<O> implements AdBannerView {
  /**
   * Created detached; whoever asked for the banner has to put it into the page.
   */
  readonly element: HTMLElement = document.createElement('div');
  destroyed = false;

  constructor(
    readonly options: O,
    readonly width: number,
    readonly height: number,
  ) {
    // Shows up as the attribute data-fake-ad="banner", so a test can find the element with a
    // selector.
    this.element.dataset.fakeAd = 'banner';
  }

  destroy(): void {
    // The flag lets a test tell a destroyed banner from one merely taken out of the page. Removing
    // a detached element does nothing, so calling this twice does no harm.
    this.destroyed = true;
    this.element.remove();
  }
}

function latest<T extends { readonly placementId: string }>(
  calls: readonly T[],
  placementId: string,
  what: string,
): T {
  // Searches from the end because a placement may be loaded or shown repeatedly: after loads of
  // "a", "b" and "a", asking for "a" gives the third call. Throwing on no match points the test at
  // the missing call, not at an undefined listener.
  const call = calls.findLast((c) => c.placementId === placementId);
  if (!call) throw new Error(`No ${what} of "${placementId}" was made`);
  return call;
}

export const fakeAppLovinConfiguration: AppLovinConfiguration = {
  adapters: ['FakeAdapter'],
  toString: () => '[FakeAdapter]',
};

export class FakeAppLovinMax implements AppLovinMax {
  /** Resolves by default; an Error fails, `never()` hangs. */
  initializeAnswer: ScriptedAnswer<AppLovinConfiguration, [sdkKey: string]> = fakeAppLovinConfiguration;
  /**
   * Separate from the load and fire methods: firing a load does not change it, so a test sets
   * false or undefined here itself.
   */
  readyAnswer: ScriptedAnswer<boolean | undefined, [adUnitId: string]> = true;
  interstitialListener: AppLovinInterstitialListener | undefined;
  readonly initializeCalls: string[] = [];
  readonly loadCalls: string[] = [];
  readonly readyChecks: string[] = [];
  readonly showCalls: string[] = [];
  readonly banners: FakeBannerView<AppLovinBannerOptions>[] = [];

  initialize(sdkKey: string): Promise<AppLovinConfiguration> {
    this.initializeCalls.push(sdkKey);
    return answerOf(this.initializeAnswer, sdkKey);
  }

  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    // A later registration replaces the earlier one, and events then go to the new listener alone.
    this.interstitialListener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.loadCalls.push(adUnitId);
  }

  isInterstitialReady(adUnitId: string): Promise<boolean | undefined> {
    this.readyChecks.push(adUnitId);
    return answerOf(this.readyAnswer, adUnitId);
  }

  showInterstitial(adUnitId: string): void {
    this.showCalls.push(adUnitId);
  }

  createBanner(options: AppLovinBannerOptions): AdBannerView {
    // AppLovin banners get a fixed 320 by 50 here, whereas the Unity and Meta fakes take the size
    // from the options.
    const view = new FakeBannerView(options, 320, 50);
    this.banners.push(view);
    return view;
  }

  fireLoaded(adUnitId: string, networkName = 'FakeNetwork'): void {
    this.listener().onAdLoaded(this.ad(adUnitId, networkName));
  }

  fireLoadFailed(adUnitId: string, code: number, message = 'No fill'): void {
    // The failure callback gets the bare ad unit id, since no ad was loaded; a failed display
    // below passes the ad itself.
    this.listener().onAdLoadFailed(adUnitId, { code, message });
  }

  fireDisplayed(adUnitId: string): void {
    this.listener().onAdDisplayed(this.ad(adUnitId));
  }

  fireDisplayFailed(adUnitId: string, code: number, message = 'Display failed'): void {
    this.listener().onAdDisplayFailed(this.ad(adUnitId), { code, message });
  }

  fireClicked(adUnitId: string): void {
    this.listener().onAdClicked(this.ad(adUnitId));
  }

  fireHidden(adUnitId: string): void {
    this.listener().onAdHidden(this.ad(adUnitId));
  }

  fireRevenuePaid(adUnitId: string): void {
    this.listener().onAdRevenuePaid(this.ad(adUnitId));
  }

  private ad(adUnitId: string, networkName = 'FakeNetwork'): AppLovinAd {
    return { adUnitId, networkName };
  }

  private listener(): AppLovinInterstitialListener {
    // Fails loudly when a test fires an event before the code has registered, so a forgotten
    // registration cannot pass as an ignored event.
    if (!this.interstitialListener) throw new Error('No AppLovin interstitial listener is registered');
    return this.interstitialListener;
  }
}

/**
 * A failed show is not among these, because it also carries an error kind and a message; failShow
 * handles it.
 */
export type UnityShowEvent = 'start' | 'click' | 'skipped' | 'complete';

export class FakeUnityAds implements UnityAds {
  readonly initializeCalls: UnityInitializeOptions[] = [];
  /**
   * The listener is kept beside its placement so that a later complete or fail can reach exactly
   * the code that made the call.
   */
  readonly loadCalls: { readonly placementId: string; readonly listener: UnityLoadListener }[] = [];
  readonly showCalls: { readonly placementId: string; readonly listener: UnityShowListener }[] = [];
  readonly banners: FakeBannerView<UnityBannerOptions>[] = [];

  initialize(options: UnityInitializeOptions): void {
    this.initializeCalls.push(options);
  }

  load(placementId: string, listener: UnityLoadListener): void {
    this.loadCalls.push({ placementId, listener });
  }

  show(placementId: string, listener: UnityShowListener): void {
    this.showCalls.push({ placementId, listener });
  }

  createBanner(options: UnityBannerOptions): AdBannerView {
    const view = new FakeBannerView(options, options.width, options.height);
    this.banners.push(view);
    return view;
  }

  /** Completes every initialisation made so far. */
  completeInitialize(): void {
    // Calls stay in the list, so running this again calls onComplete again for the earlier ones
    // too. With no initialisation made it does nothing, unlike the load and show helpers, which
    // throw.
    for (const call of this.initializeCalls) call.onComplete();
  }

  failInitialize(errorKind: string, message: string): void {
    for (const call of this.initializeCalls) call.onFailed(errorKind, message);
  }

  completeLoad(placementId: string): void {
    // Answers the newest load of the placement; older loads of the same placement stay pending.
    latest(this.loadCalls, placementId, 'load').listener.onComplete(placementId);
  }

  failLoad(placementId: string, errorKind: string, message: string): void {
    latest(this.loadCalls, placementId, 'load').listener.onFailed(placementId, errorKind, message);
  }

  fireShow(placementId: string, event: UnityShowEvent): void {
    const { listener } = latest(this.showCalls, placementId, 'show');
    // Each call sends one event and checks no order, so a full view takes 'start' and then
    // 'complete' as two calls.
    if (event === 'start') listener.onStart(placementId);
    else if (event === 'click') listener.onClick(placementId);
    else if (event === 'skipped') listener.onSkipped(placementId);
    else listener.onComplete(placementId);
  }

  failShow(placementId: string, errorKind: string, message: string): void {
    latest(this.showCalls, placementId, 'show').listener.onFailed(placementId, errorKind, message);
  }
}

export class FakeMetaAudienceNetwork implements MetaAudienceNetwork {
  readonly loadCalls: { readonly placementId: string; readonly listener: MetaAdListener }[] = [];
  readonly banners: FakeBannerView<MetaBannerOptions>[] = [];
  /**
   * Showing names no placement, so a count is all there is to record.
   */
  showCalls = 0;

  loadInterstitial(placementId: string, listener: MetaAdListener): void {
    this.loadCalls.push({ placementId, listener });
  }

  showInterstitial(): void {
    this.showCalls += 1;
  }

  createBanner(options: MetaBannerOptions): AdBannerView {
    const view = new FakeBannerView(options, options.width, options.height);
    this.banners.push(view);
    return view;
  }

  /** Gives a result to the listener of the latest interstitial load. */
  fire(result: MetaAdResult, payload: MetaAdPayload = {}): void {
    // Takes the newest load whatever its placement: after loading "a" and then "b", the result
    // goes to the listener of "b".
    const call = this.loadCalls.at(-1);
    if (!call) throw new Error('No Meta interstitial load was made');
    call.listener(result, payload);
  }
}

export interface FakeAdNetworks extends AdNetworks {
  readonly appLovin: FakeAppLovinMax;
  readonly unity: FakeUnityAds;
  readonly meta: FakeMetaAudienceNetwork;
}

/**
 * Networks are replaced one by one, and those not given are created anew, so recorded calls do not
 * leak between two results unless a test passes the same fake to both.
 */
export function createFakeAdNetworks(overrides: Partial<FakeAdNetworks> = {}): FakeAdNetworks {
  return {
    appLovin: overrides.appLovin ?? new FakeAppLovinMax(),
    unity: overrides.unity ?? new FakeUnityAds(),
    meta: overrides.meta ?? new FakeMetaAudienceNetwork(),
  };
}
