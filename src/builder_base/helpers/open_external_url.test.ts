import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeUrlLauncher } from '../../platform/fakes/fake_url_launcher';
import { DOUBLE_TAP_MS } from '../navigation/tap_pause';
import { openExternalUrl } from './open_external_url';

describe('openExternalUrl', () => {
  test('opens a web address through the launcher, outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl('https://example.com/store/apps?id=1', launcher);
    expect(launcher.canLaunchCalls).toEqual(['https://example.com/store/apps?id=1']);
    expect(launcher.launched).toEqual(['https://example.com/store/apps?id=1']);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not an address'])(
    'never hands %s to the launcher',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      launcher.canLaunchAnswer = true;
      await expect(openExternalUrl(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
      expect(launcher.canLaunchCalls).toEqual([]);
    },
  );

  test.each([
    ['cannot open it', { canLaunchAnswer: false }],
    ['refuses to open it', { launchAnswer: false }],
  ])('fails when the launcher %s', async (_case, answers) => {
    const launcher = Object.assign(new FakeUrlLauncher(), answers);
    await expect(openExternalUrl('https://example.com/', launcher)).rejects.toThrow(
      'Could not launch https://example.com/',
    );
    expect(launcher.launched).toEqual([]);
  });
});

describe('openExternalUrl, tapped twice', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('opens an address once per double tap, and again for a tap of its own', async () => {
    vi.useFakeTimers();
    const launcher = new FakeUrlLauncher();
    const store = 'https://play.google.com/store/search?q=pub:Example';
    await Promise.all([openExternalUrl(store, launcher), openExternalUrl(store, launcher)]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    await openExternalUrl(store, launcher);
    expect(launcher.launched).toEqual([store]);
    await openExternalUrl('https://example.com/other', launcher);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    await openExternalUrl(store, launcher);
    expect(launcher.launched).toEqual([store, 'https://example.com/other', store]);
  });

  test('after a failed launch the next tap tries again at once', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchAnswer = false;
    await expect(openExternalUrl('https://example.com/', launcher)).rejects.toThrow();
    launcher.launchAnswer = true;
    await openExternalUrl('https://example.com/', launcher);
    expect(launcher.launched).toEqual(['https://example.com/']);
  });
});
