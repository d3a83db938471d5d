/*
 * Replaces the Flurry SDK in the browser. A builder gathers settings in a private draft, `build()`
 * publishes the draft as the configuration, and events go straight to the shared log.
 */
import type { AnalyticsEventLog } from './analytics_event_log';
import type { FlurryBuilder, Flurry, FlurryConfiguration } from './flurry';

// Browser: events go to the in-app event log; the configuration is kept for inspection.
export interface BrowserFlurry extends Flurry {
  readonly configuration: FlurryConfiguration | undefined;
}

export function createBrowserFlurry(eventLog: AnalyticsEventLog): BrowserFlurry {
  let configuration: FlurryConfiguration | undefined;
  return {
    // A getter, so that each read sees the latest build; a plain property would stay at the
    // undefined it was created with.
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
          // Each setter replaces the draft with a copy, so a configuration already built from it
          // does not change.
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
          // Building again replaces the configuration, whichever builder it comes from.
          configuration = Object.freeze(draft);
        },
      };
      return builder;
    },
    logEvent(name, parameters) {
      // Recorded whether or not a configuration was built.
      eventLog.record({ source: 'flurry', name, parameters });
      return Promise.resolve('recorded');
    },
  } satisfies BrowserFlurry;
}
