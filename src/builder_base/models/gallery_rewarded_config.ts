/** Rewarded-ad setting of a gallery; nothing in this runtime gates pictures on it. */
export class GalleryRewardedConfig {
  readonly enabled: boolean;

  constructor(fields: { readonly enabled: boolean }) {
    this.enabled = fields.enabled;
    Object.freeze(this);
  }
}
