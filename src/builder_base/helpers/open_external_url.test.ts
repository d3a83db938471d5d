/*
 * Drives openExternalUrl with a fake launcher that records the addresses it is asked about and the
 * ones it opens. The first group checks which addresses get as far as the launcher, and that every
 * refusal ends in the same error. The second checks the tap pause, which starts only once a launch
 * has succeeded.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeUrlLauncher } from '../../platform/fakes/fake_url_launcher';
import { DOUBLE_TAP_MS, HOLD_LIMIT_MS, TapPause } from '../navigation/tap_pause';
import { openExternalUrl } from './open_external_url';

describe('openExternalUrl', () => {
  test('opens a web address through the launcher, outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl('https://example.com/store/apps?id=1', launcher, new TapPause());
    expect(launcher.canLaunchCalls).toEqual(['https://example.com/store/apps?id=1']);
    expect(launcher.launched).toEqual(['https://example.com/store/apps?id=1']);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not an address'])(
    'never hands %s to the launcher',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      // The launcher would say yes, so the rejection can only come from the address check that
      // runs before it.
      launcher.canLaunchAnswer = true;
      await expect(openExternalUrl(url, launcher, new TapPause())).rejects.toThrow(`Could not launch ${url}`);
      expect(launcher.canLaunchCalls).toEqual([]);
    },
  );

  // The two rows fail at different steps: the first at canLaunch, before any launch is tried, the
  // second at launchExternal itself.
  test.each([
    ['cannot open it', { canLaunchAnswer: false }],
    ['refuses to open it', { launchAnswer: false }],
  ])('fails when the launcher %s', async (_case, answers) => {
    const launcher = Object.assign(new FakeUrlLauncher(), answers);
    await expect(openExternalUrl('https://example.com/', launcher, new TapPause())).rejects.toThrow(
      'Could not launch https://example.com/',
    );
    expect(launcher.launched).toEqual([]);
  });
});

describe('openExternalUrl, tapped again', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a launch takes no tap of the same burst: a second tap a double tap’s time later is one of its own', async () => {
    vi.useFakeTimers();
    let clock = 1000;
    // The pause reads the time through this closure, so raising `clock` is enough to move it on.
    const taps = new TapPause(DOUBLE_TAP_MS, HOLD_LIMIT_MS, () => clock);
    await openExternalUrl('https://example.com/', new FakeUrlLauncher(), taps);
    // The end of the pause is exclusive: from a launch at 1000, a tap at 1000 + DOUBLE_TAP_MS - 1
    // is dropped and one at 1000 + DOUBLE_TAP_MS counts.
    expect(taps.takesInputAt(clock + DOUBLE_TAP_MS - 1)).toBe(false);
    clock += DOUBLE_TAP_MS;
    expect(taps.takesInputAt(clock)).toBe(true);
  });

  test('after a failed launch the next tap tries again at once', async () => {
    const launcher = new FakeUrlLauncher();
    const taps = new TapPause();
    launcher.launchAnswer = false;
    await expect(openExternalUrl('https://example.com/', launcher, taps)).rejects.toThrow();
    // The failure is thrown before screenChanged is reached, so no pause has begun.
    expect(taps.paused).toBe(false);
    launcher.launchAnswer = true;
    await openExternalUrl('https://example.com/', launcher, taps);
    expect(launcher.launched).toEqual(['https://example.com/']);
  });
});
