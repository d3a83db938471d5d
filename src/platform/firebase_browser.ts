import type { AnalyticsEventLog } from './analytics_event_log';
import {
  defaultFirebaseAppName,
  type Firebase,
  type FirebaseAnalytics,
  type FirebaseApp,
  type FirebaseOptions,
} from './firebase';

// Browser: an adapter over the in-app event log. No Firebase options are built into the
// browser build, so starting fails with a clear error unless options are given.

export interface BrowserFirebaseSettings {
  readonly options?: FirebaseOptions;
  readonly eventLog: AnalyticsEventLog;
}

export function createBrowserFirebase(settings: BrowserFirebaseSettings): Firebase {
  let app: FirebaseApp | undefined;
  let collectionEnabled = true;
  const analytics: FirebaseAnalytics = {
    logEvent(name, parameters = {}) {
      // Without a started app the event has nowhere to go, as with the SDK itself.
      if (app && collectionEnabled) settings.eventLog.record({ source: 'firebase', name, parameters });
      return Promise.resolve();
    },
    setAnalyticsCollectionEnabled(enabled) {
      collectionEnabled = enabled;
      return Promise.resolve();
    },
  };
  return {
    initializeApp() {
      if (app) return Promise.resolve(app);
      const { options } = settings;
      if (!options) {
        return Promise.reject(new Error('Firebase is not configured: this build has no Firebase options'));
      }
      const missing = (['apiKey', 'appId', 'projectId', 'messagingSenderId'] as const).filter(
        (key) => options[key].trim() === '',
      );
      if (missing.length > 0) {
        return Promise.reject(new Error(`Firebase options are incomplete: ${missing.join(', ')} empty`));
      }
      app = Object.freeze({ name: defaultFirebaseAppName, options });
      return Promise.resolve(app);
    },
    analytics: () => analytics,
  } satisfies Firebase;
}
