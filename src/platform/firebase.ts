// Firebase core and Firebase Analytics, as far as start-up and the analytics facade use them.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId?: string;
}

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface FirebaseAnalytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface Firebase {
  /** Starts the default app; rejects when Firebase cannot start (for example, not configured). */
  initializeApp(): Promise<FirebaseApp>;
  /** The Analytics client of the default app. */
  analytics(): FirebaseAnalytics;
}

/** Name of the app that `initializeApp` starts. */
export const defaultFirebaseAppName = '[DEFAULT]';
