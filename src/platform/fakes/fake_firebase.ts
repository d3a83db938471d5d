/*
 * Replaces Firebase start-up and analytics with recorded calls and scripted outcomes. Start-up and
 * analytics are not linked: analytics() works without a prior initializeApp, so a test of the
 * order must look at initializeCalls.
 */
import {
  type AnalyticsParameters,
  type Firebase,
  type FirebaseAnalytics,
  type FirebaseApp,
} from '../firebase';
import { defaultFirebaseAppName } from '../firebase';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

/**
 * Frozen at both levels because the same object is the default answer of every FakeFirebase; a
 * change in one test would otherwise show in the next.
 */
export const fakeFirebaseApp: FirebaseApp = Object.freeze({
  name: defaultFirebaseAppName,
  options: Object.freeze({
    apiKey: 'fake-key',
    appId: '1:0:web:0',
    projectId: 'fake',
    messagingSenderId: '0',
  }),
});

export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  readonly events: { readonly name: string; readonly parameters: AnalyticsParameters }[] = [];
  collectionEnabled = true;
  logAnswer: ScriptedAnswer<void> = undefined;

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // Events are recorded even while collectionEnabled is false and even when logAnswer fails, so
    // the list shows what was asked, not what was delivered.
    this.events.push({ name, parameters });
    return answerOf(this.logAnswer);
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}

export class FakeFirebase implements Firebase {
  /** Starts by default; an Error makes start-up fail, `never()` makes it hang. */
  initializeAnswer: ScriptedAnswer<FirebaseApp> = fakeFirebaseApp;
  /** Set to an Error to make `analytics()` throw. */
  analyticsFailure: Error | undefined;
  /**
   * One client for the life of the fake, so a test reads the same events however often the code
   * calls analytics().
   */
  readonly analyticsClient = new FakeFirebaseAnalytics();
  initializeCalls = 0;

  initializeApp(): Promise<FirebaseApp> {
    this.initializeCalls += 1;
    return answerOf(this.initializeAnswer);
  }

  analytics(): FirebaseAnalytics {
    if (this.analyticsFailure) throw this.analyticsFailure;
    return this.analyticsClient;
  }
}
