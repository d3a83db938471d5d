// The Flurry analytics SDK: configured once through a builder, then events with text parameters.

export type FlurryEventRecordStatus = 'recorded' | 'failed';

export interface FlurryBuilder {
  withReportLocation(enabled: boolean): FlurryBuilder;
  withIncludeBackgroundSessionsInMetrics(enabled: boolean): FlurryBuilder;
  withDataSaleOptOut(optOut: boolean): FlurryBuilder;
  withUserId(userId: string): FlurryBuilder;
  withVersionName(versionName: string): FlurryBuilder;
  /** Applies the configuration and starts the session. */
  build(): void;
}

export interface Flurry {
  /** Begins the configuration with the API keys of both platforms. */
  builder(androidApiKey: string, iosApiKey: string): FlurryBuilder;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventRecordStatus>;
}

export interface FlurryConfiguration {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId?: string;
  readonly versionName?: string;
}
