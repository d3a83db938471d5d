import { describe, expect, test } from 'vitest';
import { FakeUrlLauncher } from './fakes/fake_url_launcher';
import { createBrowserRatingPrompt } from './rating_prompt_browser';

describe('browser rating prompt', () => {
  test('has no in-app review', async () => {
    const prompt = createBrowserRatingPrompt(new FakeUrlLauncher());
    expect(await prompt.isInAppReviewAvailable()).toBe(false);
    await expect(prompt.requestInAppReview()).rejects.toThrow('not available');
  });

  test("the store page of the app's id opens outside the app", async () => {
    const launcher = new FakeUrlLauncher();
    await createBrowserRatingPrompt(launcher).openStoreListing('com.example.geburtstagsgruesse');
    expect(launcher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.geburtstagsgruesse',
    ]);
  });

  test('a store page that cannot be opened is an error', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchAnswer = false;
    await expect(createBrowserRatingPrompt(launcher).openStoreListing('com.example.app')).rejects.toThrow(
      'Could not launch https://play.google.com/store/apps/details?id=com.example.app',
    );
  });

  test.each(['', 'nodots', 'com.example&x=1', 'com.example/../x', '1com.example'])(
    'the id %j is refused',
    async (id) => {
      const launcher = new FakeUrlLauncher();
      await expect(createBrowserRatingPrompt(launcher).openStoreListing(id)).rejects.toThrow(
        'Not an application id',
      );
      expect(launcher.launched).toEqual([]);
    },
  );
});
