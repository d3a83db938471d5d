import type { RatingPrompt } from '../rating_prompt';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeRatingPrompt implements RatingPrompt {
  inAppReviewAvailable = false;
  reviewAnswer: ScriptedAnswer<void> = undefined;
  /** Set to an Error to make the store page fail to open. */
  storeListingAnswer: ScriptedAnswer<void, [storeIdentifier: string]> = undefined;
  reviewRequests = 0;
  readonly storeListings: string[] = [];

  isInAppReviewAvailable(): Promise<boolean> {
    return Promise.resolve(this.inAppReviewAvailable);
  }

  requestInAppReview(): Promise<void> {
    this.reviewRequests += 1;
    return answerOf(this.reviewAnswer);
  }

  openStoreListing(storeIdentifier: string): Promise<void> {
    this.storeListings.push(storeIdentifier);
    return answerOf(this.storeListingAnswer, storeIdentifier);
  }
}
