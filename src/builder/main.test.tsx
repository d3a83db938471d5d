/*
 * Runs startApp as a whole on a fake platform and checks what is drawn, what is logged and in
 * which order the services start. Each test has its own container and log lists, and sets the
 * fake's answers before starting. The result is kept in `started`, from which the clean-up
 * unmounts the root and disposes the ad reporter. Tests that care about the ads pass their own
 * `startAds` to hold it back or make it fail.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createFakePlatform, deferred } from '../platform/fakes/fake_platform';
import { InterstitialManager } from '../builder_base/services/ads/interstitials/interstitial_manager';
import { debugPrint, logUnexpectedError, setLogSinks } from '../builder_base/helpers/log';
import { startApp, type StartedApp } from './main';

describe('start-up', () => {
  let developer: string[];
  let debug: string[];
  // Stays null when a test never gets a finished start, so the clean-up reads it with optional
  // chaining.
  let started: StartedApp | null;
  let container: HTMLElement;

  beforeEach(() => {
    developer = [];
    debug = [];
    started = null;
    // Set before the app starts, since much of what the tests look for is logged during start-up.
    setLogSinks({ developer: (m) => developer.push(m), debug: (m) => debug.push(m), print: () => undefined });
    container = document.createElement('div');
    // The container has to be in the document, because the queries of `screen` search
    // document.body.
    document.body.append(container);
  });

  afterEach(() => {
    // Unmounted inside act, so React has finished its clean-up before the container is removed.
    act(() => started?.root.unmount());
    container.remove();
    started?.services.adReporter.dispose();
    setLogSinks({});
  });

  async function start(platform = createFakePlatform(), startAds?: () => Promise<undefined>) {
    await act(async () => {
      // Without a `startAds` the key is left out altogether, not passed as undefined.
      started = await startApp(platform, container, startAds ? { startAds } : {});
    });
    return platform;
  }

  test('with Firebase failing the dashboard still shows and the failure is logged in two lines', async () => {
    const platform = createFakePlatform();
    platform.firebase.initializeAnswer = new Error('no options configured');
    await start(platform);
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    expect(developer).toContain('Firebase init(analytics) failed');
    // The reason must be the very next line in the log, not just somewhere after the first.
    expect(developer[developer.indexOf('Firebase init(analytics) failed') + 1]).toBe('no options configured');
    // The analytics service may exist, but it must not listen to navigation when Firebase has not
    // started.
    expect(started?.services.navigationController.listeners).not.toContain(started?.services.analytics);
  });

  test('a refused service worker is logged and the app goes on', async () => {
    const platform = createFakePlatform();
    platform.offlineCache.startAnswer = new Error('The operation is insecure.');
    await start(platform);
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    // The refusal may be logged after the dashboard is drawn, so the line is waited for.
    await vi.waitFor(() => {
      expect(developer).toContain('Offline store not started: The operation is insecure.');
    });
    expect(platform.offlineCache.starts).toBe(1);
  });

  test('the offline store starts while the ads start-up still waits, on a consent form say', async () => {
    const platform = createFakePlatform();
    // This ads promise never settles, so neither does the start; awaiting it would hang the test.
    void startApp(platform, container, { startAds: () => new Promise<undefined>(() => undefined) });
    await vi.waitFor(() => {
      expect(platform.offlineCache.starts).toBe(1);
    });
  });

  test('the ads start-up registers its managers first; Firebase starting adds analytics after them', async () => {
    await start();
    // Lets promise callbacks still waiting run, so that analytics has had its chance to register.
    await act(() => Promise.resolve());
    // The rest element catches a fourth listener, so the check that it is empty fixes the count at
    // three.
    const [interstitials, banners, analytics, ...more] =
      started?.services.navigationController.listeners ?? [];
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(started?.services.bannerManager);
    expect(analytics).toBe(started?.services.analytics);
    expect(more).toEqual([]);
  });

  test('Flurry is configured in order and the launch event carries exactly three parameters', async () => {
    const platform = await start();
    const model = started?.appModel;
    // Compares the whole list of calls, so an added, missing or reordered one fails.
    expect(platform.flurry.calls.map((c) => c.method)).toEqual([
      'builder',
      'withReportLocation',
      'withIncludeBackgroundSessionsInMetrics',
      'withDataSaleOptOut',
      'withUserId',
      'withVersionName',
      'build',
    ]);
    // Matching a list of one element also shows that the event was sent once; a further parameter
    // with a value would fail it.
    expect(platform.flurry.eventsNamed('v3-app-launch')).toEqual([
      { builderVersion: '2.84.1', packageName: model?.packageName, projectId: model?.projectId },
    ]);
  });

  test('no screen shows until the ads start-up has finished', async () => {
    const ads = deferred<undefined>();
    let done = false;
    const platform = createFakePlatform();
    const starting = startApp(platform, container, { startAds: () => ads.promise }).then((s) => {
      started = s;
      done = true;
    });
    // Gives the start a chance to run on, so that the checks below show it waiting, not merely not
    // yet begun.
    await act(() => Promise.resolve());
    expect(done).toBe(false);
    expect(container.childElementCount).toBe(0);
    expect(platform.consentForm.closedUnasked).toBe(0);
    // Resolving and awaiting inside act lets React finish the drawing that the end of the ads
    // start-up sets off.
    await act(async () => {
      ads.resolve(undefined);
      await starting;
    });
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    // Asked or not, no form shown ahead of the consent step stays.
    expect(platform.consentForm.closedUnasked).toBe(1);
  });

  test('the painted screen’s later pictures wait no longer once the app has its root', async () => {
    const page = document.documentElement;
    // Put on the page by hand, as the built page would carry it; attachRoot takes it off once the
    // root exists.
    page.setAttribute('data-first-pictures', '');
    try {
      await start();
      expect(page.hasAttribute('data-first-pictures')).toBe(false);
    } finally {
      // The html element is shared by all tests, so the attribute must go even when the
      // expectation fails.
      page.removeAttribute('data-first-pictures');
    }
  });

  test('an ads start-up that throws before giving a promise still lets the root show', async () => {
    // Throws at the call itself, before there is a promise, so a catch on the returned promise
    // alone would miss it.
    await start(createFakePlatform(), () => {
      throw new Error('no networks');
    });
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    expect(developer).toContain('Ads start-up failed: Error: no networks');
  });

  // The direction follows the device; the language is the content's, German here, whatever the device.
  test.each([
    [['he-IL'], 'de', 'rtl'],
    [['de-DE'], 'de', 'ltr'],
    [['en-US'], 'de', 'ltr'],
  ])('a device set to %j shows content in %s, %s', async (locales, lang, dir) => {
    const platform = createFakePlatform();
    platform.deviceInfo.locales = locales;
    const rtlStyles = () => document.head.querySelectorAll('style[data-emotion^="rtl"]').length;
    // Emotion's style tags can stay in the head after a test, so the count is compared with the
    // one before this start, not with zero.
    const before = rtlStyles();
    await start(platform);
    const frame = container.querySelector('[dir]');
    expect([frame?.getAttribute('lang'), frame?.getAttribute('dir')]).toEqual([lang, dir]);
    // Right-to-left screens get their styles flipped by a style cache of their own.
    expect(rtlStyles() > before).toBe(dir === 'rtl');
  });

  test('an error no screen catches goes to onFailure, once the view library has taken the app down', async () => {
    const platform = createFakePlatform();
    const broken = new Error('history unreadable');
    // A getter, so the error is thrown whenever the history is read, not when the platform is
    // made.
    Object.defineProperty(platform, 'history', {
      get: () => {
        throw broken;
      },
    });
    const failures: unknown[] = [];
    // attachRoot hands onFailure to React as onUncaughtError, which is called for errors that no
    // error boundary caught.
    started = await startApp(platform, container, { onFailure: (error) => failures.push(error) });
    await vi.waitFor(() => {
      expect(failures).toEqual([broken]);
    });
    // React removes the whole tree after an uncaught error, so nothing is left in the container.
    expect(container.childElementCount).toBe(0);
  });

  test('an unexpected error logged after start-up reaches the error reporter of the app’s services', async () => {
    await start();
    const reports: unknown[] = [];
    // The null check is for the compiler; were `started` null, no report would be collected and
    // the last check would fail.
    if (started !== null) started.services.errorReporter.onReport = (details) => reports.push(details);
    logUnexpectedError('Gallery could not load its pictures', new Error('disk gone'));
    // The message and the error arrive joined into one string, with ": " between them.
    expect(reports).toEqual([{ exception: 'Gallery could not load its pictures: Error: disk gone' }]);
  });

  test('a debug print after start-up prints nothing', async () => {
    await start();
    debugPrint('hello');
    // The sink set in beforeEach would have recorded the text, so an empty list means the print
    // never reached it.
    expect(debug).toEqual([]);
  });
});
