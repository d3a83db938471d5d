// The consent component of the ad networks: it decides whether this user must be asked, asks
// with its own form, keeps the choice, and answers whether ads may use the user's data.

export interface ConsentRequest {
  /** Who asks, named in the form. */
  readonly publisherName: string;
  /** Linked from the form; only a web address is offered as a link. */
  readonly privacyPolicyUrl: string;
}

export interface ConsentForm {
  /** Runs the consent flow and answers the user's choice (stored or just made). */
  requestConsent(request: ConsentRequest): Promise<boolean>;
  /**
   * Told once the start-up is past its consent step, asked or not: a form shown ahead of that
   * step (the page's own, on a first start) that the step did not ask with goes.
   */
  closeUnasked(): void;
}
