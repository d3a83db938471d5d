import { describe, expect, test } from 'vitest';
import { FakeUrlLauncher } from '../../platform/fakes/fake_url_launcher';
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
