import type { UrlLauncher } from './url_launcher';
import type { RatingPrompt } from './rating_prompt';

// Browser: there is no in-app review sheet; the store page opens in a new tab.

export const storePageBaseUrl = 'https://play.google.com/store/apps/details';

export function createBrowserRatingPrompt(urlLauncher: UrlLauncher): RatingPrompt {
  return {
    isInAppReviewAvailable: () => Promise.resolve(false),
    requestInAppReview: () => Promise.reject(new Error('In-app review is not available in the browser')),
    async openStoreListing(storeIdentifier) {
      if (!/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/.test(storeIdentifier)) {
        throw new Error(`Not an application id: "${storeIdentifier}"`);
      }
      const url = `${storePageBaseUrl}?${new URLSearchParams({ id: storeIdentifier }).toString()}`;
      if (!(await urlLauncher.launchExternal(url))) throw new Error(`Could not launch ${url}`);
    },
  } satisfies RatingPrompt;
}
