/** Error-reporting settings; this build's reporter is a stub that does not read them. */
export class SentryConfig {
  readonly projectId: string;
  readonly dsn: string;

  constructor(fields: { readonly projectId: string; readonly dsn: string }) {
    this.projectId = fields.projectId;
    this.dsn = fields.dsn;
    Object.freeze(this);
  }
}
