/*
 * Runs the rating service against real screens with a fake platform, a settable clock and the
 * browser rating prompt. A simulated phone keeps preferences and time while each start builds
 * fresh services, so what one launch stores decides what the next one shows. Starting must finish
 * before a screen is drawn, since the service ignores questions until its state has loaded. Tests
 * then answer the dialog and read the outcome from the stored preferences, the launched store
 * pages and the dialogs on screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  createFakePlatform,
  deferred,
  FakePreferences,
  FakeRatingPrompt,
  FakeUrlLauncher,
} from '../../../platform/fakes/fake_platform';
import { createBrowserRatingPrompt } from '../../../platform/rating_prompt_browser';
import { createAppServices } from '../../../builder/app_services';
import { setLogSinks } from '../../helpers/log';
import { BaseActivityWidget } from '../../widgets/activity_frame/base_activity_widget';
import { appModel, galleryWith, renderRoutes, renderScreen } from '../../../test_support/frame_test_fixtures';
import { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementScope } from '../../widgets/agreement/agreement_scope';
import type { AppServices } from '../app_services';
import type { RateApp } from './rate_app';

/**
 * Milliseconds, the unit of the clock and of the stored minimum date.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * A fixed UTC instant keeps day offsets independent of the machine's time zone.
 */
const firstLaunch = Date.UTC(2026, 2, 1, 8, 0);
const message = appModel.rateAppConfig.message;

/** The services of the latest start of the app. */
let services: AppServices;
/** Its rating service. */
const rateApp = (): RateApp => services.rateApp;

/** A start of the app: services of its own. */
function startServices(): RateApp {
  // Replacing the shared variable is what makes `rateApp()` and `drawScreen` follow the latest
  // start; a service held from an earlier launch would still carry that launch's state.
  services = createAppServices(createFakePlatform());
  return services.rateApp;
}

/** One phone: its preferences and clock last across launches of the app. */
function phone() {
  // Created outside `start`, so a later launch reads what an earlier one stored.
  const preferences = new FakePreferences();
  const urlLauncher = new FakeUrlLauncher();
  const clock = { now: firstLaunch };
  // The clock is read through a closure at the time of asking, so moving `clock.now` reaches this
  // one prompt object without building it again.
  const ratingPrompt = createBrowserRatingPrompt({ preferences, urlLauncher, now: () => clock.now });
  /** Starts the app `days` after the first launch and waits for the service to load. */
  const start = async (days: number) => {
    // Set before `init`, because loading the session may already consult the time.
    clock.now = firstLaunch + days * day;
    startServices().init(appModel, ratingPrompt);
    // `init` returns before the session has loaded. A screen drawn too early would have its
    // question dropped silently.
    await waitFor(() => {
      expect(rateApp().initialized).toBe(true);
    });
  };
  /** Starts the app and draws a screen once the service has loaded. */
  const launch = async (days: number) => {
    await start(days);
    const view = drawScreen();
    // Past the screen's first frame, when it asks.
    await frames();
    return view;
  };
  return { preferences, urlLauncher, clock, start, launch };
}

const gallery = () => (
  <BaseActivityWidget model={galleryWith({})}>
    <p>gallery content</p>
  </BaseActivityWidget>
);

/**
 * The screen gets the services of the latest start, so it asks the very instance that was
 * initialised.
 */
function drawScreen() {
  return renderScreen(gallery, { services });
}

/** Draws the screen under the app's launch notice, on a device whose notice flag is `seen`. */
function drawScreenUnderNotice(seen: boolean) {
  // The notice flag lives on a platform of its own, apart from the phone's preferences that hold
  // the rating state.
  const platform = createFakePlatform();
  if (seen) platform.preferences.values.set('launchNoticeShown', true);
  const notice = new LaunchNoticeModel({ title: 'Beachten', base64Text: btoa('Hallo') });
  return renderRoutes(new Map([['/screen', gallery]]), ['/screen'], platform, {
    services,
    around: (view, navigator) => (
      <AgreementScope launchNoticeModel={notice} navigator={navigator}>
        {view}
      </AgreementScope>
    ),
  });
}

/**
 * Retries until the dialog appears and rejects when it does not, so it suits only prompts that are
 * expected; absence is checked with `queryByRole` after `frames`.
 */
const prompt = () => screen.findByRole('dialog', { name: 'Rate app' });
/** A few frames pass: long enough for a due prompt to have appeared. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

beforeAll(async () => {
  // The dialogs' code is fetched on first use: loaded here, a due prompt shows within the frames a
  // test waits for, and one that shows none was held back, not slow.
  await Promise.all([
    import('../../widgets/rate_app/rate_app_dialog'),
    import('../../widgets/agreement/show_agreement_dialogs'),
  ]);
});
// Swallows developer messages, so a logged failure doesn't clutter the test output.
beforeEach(() => {
  setLogSinks({ developer: () => undefined });
});
afterEach(() => {
  setLogSinks({});
});

describe('RateApp', () => {
  test('no prompt on the first launch; two days later the first screen shows it after its first frame', async () => {
    const device = phone();
    const first = await device.launch(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    first.unmount();

    // Two days equals the configured `minDays`, so this launch sits on the first moment the prompt
    // is due.
    await device.launch(2);
    const shown = await prompt();
    expect(within(shown).getByText(message)).toBeDefined();
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
    // Every launch counted once, the prompt never held back by it.
    expect(device.preferences.values.get('rateApp_launches')).toBe(2);
  });

  // The button closes the dialog with 'later' and the backdrop with undefined; the service sends
  // `laterButtonPressed` for both, so one set of expectations covers the two.
  test.each([
    ['"Maybe later"', () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }))],
    [
      'a tap outside',
      () => {
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (backdrop === null) throw new Error('the prompt has a backdrop');
        fireEvent.click(backdrop);
      },
    ],
  ])('%s puts the prompt off for eight days from that moment', async (_how, answer) => {
    const device = phone();
    (await device.launch(0)).unmount();
    // Answering on day 3 with eight remind days gives day 11. Counting from the first launch would
    // give day 8 instead.
    const view = await device.launch(3);
    await prompt();
    act(answer);
    await waitFor(() => {
      expect(device.preferences.values.get('rateApp_minimumDate')).toBe(firstLaunch + 11 * day);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The prompt's route must be gone while the asking screen stays on top.
    expect(view.navigator.topRoute?.settings.name).toBe('/screen');
    view.unmount();

    // 1/24 of a day is one hour, so this launch falls just short of the stored date; the next one
    // hits it exactly, which shows that the limit itself counts as due.
    (await device.launch(11 - 1 / 24)).unmount();
    expect(screen.queryByRole('dialog')).toBeNull();
    await device.launch(11);
    expect(await prompt()).toBeDefined();
  });

  test.each([
    ['Rate', ['https://play.google.com/store/apps/details?id=de.example.geburtstagsgruesse']],
    ['No thanks', []],
  ])('"%s" ends the prompt for good, across restarts', async (button, storePages) => {
    const device = phone();
    (await device.launch(0)).unmount();
    const view = await device.launch(2);
    fireEvent.click(within(await prompt()).getByRole('button', { name: button }));
    // The stored flag and the store page are awaited separately, because the service records the
    // button before it launches the store.
    await waitFor(() => {
      expect(device.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    });
    await waitFor(() => {
      expect(device.urlLauncher.launched).toEqual(storePages);
    });
    view.unmount();

    // Day 10 is day 2 plus the eight remind days, where a prompt merely put off would return; the
    // larger values show that the flag does not expire.
    for (const days of [10, 100, 400]) {
      const later = await device.launch(days);
      expect(screen.queryByRole('dialog')).toBeNull();
      later.unmount();
    }
  });

  test('a due prompt waits for the launch notice and opens once "OK" has closed it', async () => {
    const device = phone();
    (await device.launch(0)).unmount();
    // Only starts the service. Drawing the plain screen here would open the prompt without a
    // notice to wait for.
    await device.start(2);
    drawScreenUnderNotice(false);
    const notice = await screen.findByRole('dialog', { name: 'Beachten' });
    // Gives the prompt time to appear wrongly. The service has already found it due and is waiting
    // in `noticeAnswered`.
    await frames();
    expect(screen.queryByRole('dialog', { name: 'Rate app' })).toBeNull();
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    expect(await prompt()).toBeDefined();
    expect(screen.queryByRole('dialog', { name: 'Beachten' })).toBeNull();
  });

  test('with the notice closed on an earlier start, a due prompt opens at once', async () => {
    const device = phone();
    (await device.launch(0)).unmount();
    await device.start(2);
    drawScreenUnderNotice(true);
    expect(await prompt()).toBeDefined();
    expect(screen.queryByRole('dialog', { name: 'Beachten' })).toBeNull();
  });

  test('a screen built before the service has loaded shows nothing; its next build after loading does', async () => {
    const device = phone();
    (await device.launch(0)).unmount();
    device.clock.now = firstLaunch + 5 * day;
    const loading = deferred<undefined>();
    // Holding back the preferences keeps the session's `initialize` pending until the test
    // resolves it.
    device.preferences.instanceAnswer = loading.promise;
    // `device.start` cannot be used here: it waits for `initialized`, which stays false while
    // loading is held back.
    startServices().init(
      appModel,
      createBrowserRatingPrompt({
        preferences: device.preferences,
        urlLauncher: device.urlLauncher,
        now: () => device.clock.now,
      }),
    );
    const view = drawScreen();
    await frames();
    loading.resolve(undefined);
    await waitFor(() => {
      expect(rateApp().initialized).toBe(true);
    });
    // Loading alone triggers no new question, as none of the values the screen's effect depends on
    // has changed.
    await frames();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Shown again after a page covered it: the screen is built again and asks again.
    await act(async () => {
      void view.navigator.pushNamed('/about');
      await Promise.resolve();
    });
    // Covering the screen made its route not current, and popping makes it current again; that
    // change reruns the effect, this time with the service loaded.
    await act(async () => {
      view.navigator.pop();
      await Promise.resolve();
    });
    expect(await prompt()).toBeDefined();
  });

  test('a screen that has gone by the time the prompt is due gets none; the prompt is put off', async () => {
    const device = phone();
    const gone = await device.launch(0);
    gone.unmount();
    // No screen is drawn, so the direct call below is the only one asking.
    await device.start(4);
    await act(async () => {
      await rateApp().showRateDialogIfNeeded({
        navigator: gone.navigator,
        // With the host gone the service skips the dialog and takes the choice as 'later': day 4
        // plus eight days gives day 12.
        isMounted: () => false,
        noticeAnswered: () => Promise.resolve(),
      });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.preferences.values.get('rateApp_minimumDate')).toBe(firstLaunch + 12 * day);
  });

  test('asked many times while its prompt is up, the service shows one', async () => {
    const device = phone();
    (await device.launch(0)).unmount();
    const view = await device.launch(2);
    await prompt();
    // The first call is still awaiting its dialog, so `prompting` is true and these three return
    // at once. Were they queued instead, `Promise.all` would hang on an unanswered prompt.
    await act(async () => {
      await Promise.all(
        [1, 2, 3].map(() =>
          rateApp().showRateDialogIfNeeded({
            navigator: view.navigator,
            isMounted: () => true,
            noticeAnswered: () => Promise.resolve(),
          }),
        ),
      );
    });
    expect(screen.getAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1);
  });

  test('a second start keeps the running service and says so', () => {
    const developer: string[] = [];
    setLogSinks({ developer: (m) => developer.push(m) });
    const ratingPrompt = new FakeRatingPrompt();
    const service = startServices();
    service.init(appModel, ratingPrompt);
    // Needs no wait in between, because `init` stores the config synchronously and the second call
    // checks exactly that.
    service.init(appModel, ratingPrompt);
    // A single recorded session proves that the second call returned before creating another.
    expect(ratingPrompt.sessions.map((s) => s.settings)).toEqual([
      {
        keyPrefix: 'rateApp_',
        storeIdentifier: 'de.example.geburtstagsgruesse',
        minDays: 2,
        remindDays: 8,
        minLaunches: 0,
      },
    ]);
    expect(developer).toEqual(['RateApp is already initialised']);
  });
});
