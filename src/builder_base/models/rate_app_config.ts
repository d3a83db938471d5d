/** Settings of the rate-the-app prompt. */
export class RateAppConfig {
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;

  constructor(fields: {
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeIdentifier: string;
    readonly message: string;
  }) {
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.storeIdentifier = fields.storeIdentifier;
    this.message = fields.message;
    Object.freeze(this);
  }
}
