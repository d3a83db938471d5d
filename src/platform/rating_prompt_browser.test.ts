/*
 * Runs the browser rating prompt through whole launches over a fake preferences store, a fake URL
 * launcher and a clock that the tests set by hand. A launch creates a session, awaits its
 * `initialize` and hands it back, so a test can send events and read `shouldOpenDialog`.
 * Preferences and clock belong to the device, not to a session: a later launch meets what an
 * earlier one stored, and two sessions held at once stand for two tabs.
 */
import { describe, expect, test } from 'vitest';
import { FakePreferences } from './fakes/fake_preferences';
import { FakeUrlLauncher } from './fakes/fake_url_launcher';
import type { RatingPromptEvent, RatingPromptSettings } from './rating_prompt';
import { createBrowserRatingPrompt } from './rating_prompt_browser';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 10, 9, 0);
const settings: RatingPromptSettings = {
  keyPrefix: 'rateApp_',
  storeIdentifier: 'de.example.geburtstagsgruesse',
  minDays: 2,
  remindDays: 8,
  minLaunches: 0,
};

/** A device: its preferences and clock outlive each launch's session. */
function device() {
  const preferences = new FakePreferences();
  const urlLauncher = new FakeUrlLauncher();
  // Sessions read this object through a closure whenever they ask for the time, so assigning
  // `clock.now` also moves time for sessions that are already running.
  const clock = { now: start };
  const launch = async (overrides: Partial<RatingPromptSettings> = {}) => {
    const prompt = createBrowserRatingPrompt({ preferences, urlLauncher, now: () => clock.now });
    const session = prompt.create({ ...settings, ...overrides });
    // Until this has finished, `shouldOpenDialog` is false and `callEvent` rejects, so tests get
    // only a session that is ready.
    await session.initialize();
    return session;
  };
  return { preferences, urlLauncher, clock, launch };
}

describe('browser rating prompt', () => {
  test('the first launch stores a date two days on, one launch and no refusal, and is not due', async () => {
    const { preferences, launch } = device();
    const session = await launch();
    expect(session.shouldOpenDialog).toBe(false);
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: start + 2 * day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  test('each launch counts once and the prompt is due from the stored date on', async () => {
    const { preferences, clock, launch } = device();
    await launch();
    // The due check is `now >= minimumDate`: one millisecond before the stored date is too early,
    // the date itself is enough.
    clock.now = start + 2 * day - 1;
    expect((await launch()).shouldOpenDialog).toBe(false);
    clock.now = start + 2 * day;
    expect((await launch()).shouldOpenDialog).toBe(true);
    expect(preferences.values.get('rateApp_launches')).toBe(3);
    // The first launch's date stands; later launches do not move it.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(start + 2 * day);
  });

  test('a minimum number of launches holds the prompt back until it is reached', async () => {
    const { clock, launch } = device();
    clock.now = start + 5 * day;
    // With `minDays` 0 the first launch stores the current moment as the date, so only the count
    // decides: 1 launch is below 2, the second reaches it.
    expect((await launch({ minDays: 0, minLaunches: 2 })).shouldOpenDialog).toBe(false);
    expect((await launch({ minDays: 0, minLaunches: 2 })).shouldOpenDialog).toBe(true);
  });

  test('"later" puts the prompt off for eight days from that moment', async () => {
    const { preferences, clock, launch } = device();
    await launch();
    clock.now = start + 3 * day;
    const session = await launch();
    await session.callEvent('laterButtonPressed');
    expect(session.shouldOpenDialog).toBe(false);
    // The wait runs from the press, not from the date stored before: day 3 plus `remindDays` 8
    // gives day 11, in place of day 2.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(start + 11 * day);
    clock.now = start + 11 * day;
    expect((await launch()).shouldOpenDialog).toBe(true);
  });

  test.each<RatingPromptEvent>(['rateButtonPressed', 'noButtonPressed'])(
    '%s ends the prompt for good, across launches',
    async (event) => {
      const { preferences, clock, launch } = device();
      clock.now = start + 3 * day;
      const session = await launch({ minDays: 0 });
      await session.callEvent(event);
      expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
      // The stored date is day 3 and no launch count is required, so at day 300 only the stored
      // flag can keep the prompt away.
      clock.now = start + 300 * day;
      expect((await launch()).shouldOpenDialog).toBe(false);
    },
  );

  // The numbers are how far ahead the stored date lies and how long the wait is afterwards. The
  // limit is the longer of `minDays` 2 and `remindDays` 8. Exactly eight days passes because the
  // comparison is strict; one minute more is replaced by today plus two days.
  test.each([
    [
      "two years ahead (the first launch's clock ran ahead) is taken as a first launch today",
      730 * day,
      2 * day,
    ],
    ['a minute beyond the longest wait is taken as a first launch today', 8 * day + 60_000, 2 * day],
    ['eight days ahead (a "later" just now) is kept', 8 * day, 8 * day],
    ['one day ahead is kept', day, day],
  ])('a stored date %s', async (_, ahead, dueIn) => {
    const { preferences, clock, launch } = device();
    // Set before any launch, so `initialize` finds the date as if an earlier run had left it.
    preferences.values.set('rateApp_minimumDate', start + ahead);
    await launch();
    expect(preferences.values.get('rateApp_minimumDate')).toBe(start + dueIn);
    clock.now = start + dueIn - 1;
    expect((await launch()).shouldOpenDialog).toBe(false);
    clock.now = start + dueIn;
    expect((await launch()).shouldOpenDialog).toBe(true);
  });

  describe('two tabs over the same storage', () => {
    test.each<RatingPromptEvent>(['noButtonPressed', 'rateButtonPressed'])(
      '%s in one stands against "later" in the other, and neither undoes the other\'s count',
      async (final) => {
        const { preferences, clock, launch } = device();
        await launch();
        clock.now = start + 3 * day;
        const first = await launch();
        // The first tab counted 2 launches and this one 3, so a save from the first must keep the
        // larger stored count instead of writing its own 2.
        const second = await launch();
        expect(preferences.values.get('rateApp_launches')).toBe(3);
        await first.callEvent(final);
        // Day 2 has passed, so the refusal alone makes this false: the second session looks at the
        // stored flag each time it is asked, without a new launch.
        expect(second.shouldOpenDialog).toBe(false);
        // Saving "later" moves the date to day 11 but merges the flag with the stored one, so the
        // other tab's answer stays true.
        await second.callEvent('laterButtonPressed');
        await first.callEvent('dialogOpened');
        expect(Object.fromEntries(preferences.values)).toEqual({
          rateApp_minimumDate: start + 11 * day,
          rateApp_launches: 3,
          rateApp_doNotOpenAgain: true,
        });
        clock.now = start + 12 * day;
        expect((await launch()).shouldOpenDialog).toBe(false);
        expect(preferences.values.get('rateApp_launches')).toBe(4);
      },
    );

    test('"later" in one tab puts the prompt off in the other too', async () => {
      const { clock, launch } = device();
      clock.now = start + 3 * day;
      const first = await launch({ minDays: 0 });
      const second = await launch({ minDays: 0 });
      await first.callEvent('laterButtonPressed');
      // The second session still holds day 3 as its own date; the later of that and the stored day
      // 11 counts.
      expect(second.shouldOpenDialog).toBe(false);
      clock.now = start + 11 * day;
      expect(second.shouldOpenDialog).toBe(true);
    });
  });

  test('opening the dialog changes nothing stored', async () => {
    const { preferences, launch } = device();
    const session = await launch();
    // Taken after the launch, because `initialize` stores values itself and only writes caused by
    // the event matter here.
    const writes = preferences.writes.length;
    await session.callEvent('dialogOpened');
    expect(preferences.writes).toHaveLength(writes);
  });

  test('unreadable preferences leave the prompt uninitialised and never due', async () => {
    const { preferences, urlLauncher, clock } = device();
    preferences.instanceAnswer = new Error('storage blocked');
    clock.now = start + 30 * day;
    // Built by hand because `launch` awaits `initialize` and would reject before returning the
    // session that the checks below need.
    const session = createBrowserRatingPrompt({ preferences, urlLauncher, now: () => clock.now }).create(
      settings,
    );
    await expect(session.initialize()).rejects.toThrow('storage blocked');
    expect(session.shouldOpenDialog).toBe(false);
    await expect(session.callEvent('laterButtonPressed')).rejects.toThrow('not initialised');
  });

  test('values of the wrong kind in storage read as absent', async () => {
    const { preferences, launch } = device();
    preferences.values.set('rateApp_minimumDate', 'soon');
    // A negative count is taken as 0 before this launch is added, hence 1 below and not -3.
    preferences.values.set('rateApp_launches', -4);
    preferences.values.set('rateApp_doNotOpenAgain', 'yes');
    const session = await launch();
    expect(session.shouldOpenDialog).toBe(false);
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: start + 2 * day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  test('a failed write is reported', async () => {
    const { preferences, launch } = device();
    const session = await launch();
    // Switched on only after the launch, since `initialize` reports a failed write with the same
    // error.
    preferences.failWrites = true;
    await expect(session.callEvent('noButtonPressed')).rejects.toThrow('could not be stored');
  });

  // An id needs at least two parts joined by dots, each starting with a letter and holding only
  // letters, digits and underscores. Anything else gives no address, shown here as null.
  test.each([
    [
      'de.example.geburtstagsgruesse',
      'https://play.google.com/store/apps/details?id=de.example.geburtstagsgruesse',
    ],
    ['', null],
    ['nodots', null],
    ['com.example&x=1', null],
    ['com.example/../x', null],
    ['1com.example', null],
  ])('the store page of %j', async (storeIdentifier, url) => {
    const { urlLauncher, launch } = device();
    const result = await (await launch({ storeIdentifier })).launchStore();
    // Result and launched addresses are compared together, so a refused id must also leave the
    // launcher uncalled.
    expect([result, urlLauncher.launched]).toEqual(url === null ? ['error', []] : ['browserOpened', [url]]);
  });

  test('a store page the launcher refuses is an error', async () => {
    const { urlLauncher, launch } = device();
    urlLauncher.launchAnswer = false;
    expect(await (await launch()).launchStore()).toBe('error');
  });
});
