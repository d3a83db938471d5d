/*
 * Checks the rules the fakes share and the habits particular to some of them. The first group
 * covers scripted answers, reached through the fakes that `createFakePlatform` builds. The others
 * cover stored preferences, shared files, connectivity listeners and the two ad networks, where
 * the test fires the reactions itself. Each test makes its own fakes, so no state passes from one
 * to the next.
 */
import { describe, expect, test } from 'vitest';
import { SocketError } from '../network_errors';
import { FakeAppLovinMax, FakeUnityAds } from './fake_ad_networks';
import { createFakePlatform } from './fake_platform';
import { FakePreferences } from './fake_preferences';
import { deferred, never } from './scripted_answer';

/**
 * Tells whether a promise settles before a zero-delay timer fires. Microtasks already queued run
 * before that timer, so an answer that needs only them counts as settled, while one that waits for
 * the test does not. A rejection counts too, and having a handler here it is not reported as
 * unhandled.
 */
const settledWithin = async (promise: Promise<unknown>): Promise<boolean> => {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('scripted answers', () => {
  test('an Error rejects, never() hangs, a deferred settles when the test says', async () => {
    const platform = createFakePlatform();
    platform.deviceInfo.sdkLevel = new Error('no device');
    await expect(platform.deviceInfo.androidSdkLevel()).rejects.toThrow('no device');

    // A promise is passed through as it stands, so the call stays pending for as long as the
    // scripted promise does.
    platform.ads.appLovin.initializeAnswer = never();
    expect(await settledWithin(platform.ads.appLovin.initialize('key'))).toBe(false);

    const consent = deferred<boolean>();
    platform.consentForm.answer = consent.promise;
    const asked = platform.consentForm.requestConsent({ publisherName: 'P', privacyPolicyUrl: '' });
    expect(await settledWithin(asked)).toBe(false);
    // The call was made before this and is still waiting; it takes the value resolved now.
    consent.resolve(false);
    expect(await asked).toBe(false);
  });

  test('an answer can depend on the call', async () => {
    const { connectivity } = createFakePlatform();
    // The error is returned, not thrown; `answerOf` turns a returned Error into a rejection.
    connectivity.lookUpAnswer = (host) => (host === 'down.example' ? new SocketError('unreachable') : []);
    await expect(connectivity.lookUp('down.example')).rejects.toBeInstanceOf(SocketError);
    expect(await connectivity.lookUp('up.example')).toEqual([]);
    // The lookup that failed is listed as well.
    expect(connectivity.lookUps).toEqual(['down.example', 'up.example']);
  });
});

describe('fake services', () => {
  test('preferences of the wrong type read as absent; failed writes change nothing', async () => {
    const preferences = new FakePreferences();
    // Put straight into the map, past the store, whose typed setter would not take a string for a
    // boolean.
    preferences.values.set('launchNoticeShown', 'yes');
    const store = await preferences.getInstance();
    expect(store.getBool('launchNoticeShown')).toBeUndefined();

    preferences.failWrites = true;
    expect(await store.setBool('launchNoticeShown', true)).toBe(false);
    // The old text is still there, so the refused write neither replaced nor removed it.
    expect(preferences.values.get('launchNoticeShown')).toBe('yes');

    // Only later calls of `getInstance` are affected; the store obtained above is not revoked.
    preferences.instanceAnswer = new Error('storage blocked');
    await expect(preferences.getInstance()).rejects.toThrow('storage blocked');
  });

  test('the share sheet sees the temporary file as it is when the sheet opens', async () => {
    const { tempFiles, shareSheet } = createFakePlatform();
    const dir = await tempFiles.getTemporaryDirectory();
    // This handle is shared below although the same name is written again after it was made.
    const first = await dir.writeFile('file_1.jpg', new Uint8Array([1]));
    await dir.writeFile('file_1.jpg', new Uint8Array([2, 2]));
    await shareSheet.shareFiles([first]);
    const [share] = shareSheet.shares;
    expect(share?.paths).toEqual(['/tmp/file_1.jpg']);
    // Two bytes of 2 show that the first handle read the second write; a handle with its own copy
    // would have given the single byte 1.
    expect(Array.from(new Uint8Array((await share?.files[0]?.arrayBuffer()) ?? new ArrayBuffer(0)))).toEqual([
      2, 2,
    ]);
    // The name is checked before anything is stored, so a path leading out of the directory is
    // refused.
    await expect(dir.writeFile('../x.jpg', new Uint8Array())).rejects.toThrow('Not a plain file name');
  });

  test('connectivity listeners are told of scripted changes until they unsubscribe', () => {
    const { connectivity } = createFakePlatform();
    const seen: string[] = [];
    // The returned function is what ends the subscription, and the count of zero below shows that
    // the listener is really gone.
    const stop = connectivity.onConnectivityChanged((r) => seen.push(r));
    connectivity.change('wifi');
    stop();
    connectivity.change('mobile');
    expect(seen).toEqual(['wifi']);
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('fake ad networks', () => {
  test('the AppLovin listener slot keeps the last registration', () => {
    const appLovin = new FakeAppLovinMax();
    // Nothing is registered yet. The call is wrapped in a function so that `expect` can catch what
    // it throws.
    expect(() => {
      appLovin.fireLoaded('unit');
    }).toThrow('No AppLovin interstitial listener');
    const heard: string[] = [];
    const listener = (name: string) => ({
      onAdLoaded: () => heard.push(name),
      onAdLoadFailed: () => undefined,
      onAdDisplayed: () => undefined,
      onAdDisplayFailed: () => undefined,
      onAdClicked: () => undefined,
      onAdHidden: () => undefined,
      onAdRevenuePaid: () => undefined,
    });
    appLovin.setInterstitialListener(listener('first'));
    // Replaces the first listener instead of joining it, hence one entry in `heard` and not two.
    appLovin.setInterstitialListener(listener('second'));
    appLovin.fireLoaded('unit');
    expect(heard).toEqual(['second']);
  });

  test('Unity reactions go to the listener of the latest call for that placement', () => {
    const unity = new FakeUnityAds();
    const heard: string[] = [];
    const listener = (name: string) => ({
      onStart: () => heard.push(`${name}:start`),
      onClick: () => heard.push(`${name}:click`),
      onSkipped: () => heard.push(`${name}:skipped`),
      onComplete: () => heard.push(`${name}:complete`),
      onFailed: (_: string, kind: string) => heard.push(`${name}:failed ${kind}`),
    });
    unity.show('video', listener('old'));
    // Same placement as the call before, so from here on its reactions belong to the new listener.
    unity.show('video', listener('new'));
    unity.fireShow('video', 'click');
    unity.fireShow('video', 'skipped');
    unity.failShow('video', 'internalError', 'broken');
    expect(heard).toEqual(['new:click', 'new:skipped', 'new:failed internalError']);
    // The placement was shown but never loaded, and a show does not count as a load.
    expect(() => {
      unity.completeLoad('video');
    }).toThrow('No load of "video" was made');
  });

  test('createFakePlatform takes a given fake in place of its own', () => {
    const appLovin = new FakeAppLovinMax();
    // Just one of the ad networks is given; the other is still made by default.
    const platform = createFakePlatform({ ads: { appLovin } });
    expect(platform.ads.appLovin).toBe(appLovin);
    expect(platform.ads.unity).toBeInstanceOf(FakeUnityAds);
  });
});
