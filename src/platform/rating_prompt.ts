// The store's rating facilities: the in-app review sheet and the app's store page.

export interface RatingPrompt {
  isInAppReviewAvailable(): Promise<boolean>;
  /** Shows the in-app review sheet; rejects where there is none. */
  requestInAppReview(): Promise<void>;
  /** Opens the store page of the app `storeIdentifier` (its application id); rejects when it cannot. */
  openStoreListing(storeIdentifier: string): Promise<void>;
}
