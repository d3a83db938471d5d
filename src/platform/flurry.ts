import type { AnalyticsEventLog } from './analytics_event_log';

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

// Browser: events go to the in-app event log; the configuration is kept for inspection.
export interface BrowserFlurry extends Flurry {
  readonly configuration: FlurryConfiguration | undefined;
}

export function createBrowserFlurry(eventLog: AnalyticsEventLog): BrowserFlurry {
  let configuration: FlurryConfiguration | undefined;
  return {
    get configuration() {
      return configuration;
    },
    builder(androidApiKey, iosApiKey) {
      // The SDK's defaults until the builder says otherwise.
      let draft: FlurryConfiguration = {
        androidApiKey,
        iosApiKey,
        reportLocation: true,
        includeBackgroundSessionsInMetrics: true,
        dataSaleOptOut: false,
      };
      const builder: FlurryBuilder = {
        withReportLocation(enabled) {
          draft = { ...draft, reportLocation: enabled };
          return builder;
        },
        withIncludeBackgroundSessionsInMetrics(enabled) {
          draft = { ...draft, includeBackgroundSessionsInMetrics: enabled };
          return builder;
        },
        withDataSaleOptOut(optOut) {
          draft = { ...draft, dataSaleOptOut: optOut };
          return builder;
        },
        withUserId(userId) {
          draft = { ...draft, userId };
          return builder;
        },
        withVersionName(versionName) {
          draft = { ...draft, versionName };
          return builder;
        },
        build() {
          configuration = Object.freeze(draft);
        },
      };
      return builder;
    },
    logEvent(name, parameters) {
      eventLog.record({ source: 'flurry', name, parameters });
      return Promise.resolve('recorded');
    },
  } satisfies BrowserFlurry;
}
