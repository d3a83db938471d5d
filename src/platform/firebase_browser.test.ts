import { describe, expect, test } from 'vitest';
import { AnalyticsEventLog } from './analytics_event_log';
import { type FirebaseOptions } from './firebase';
import { createBrowserFirebase } from './firebase_browser';

const options: FirebaseOptions = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', messagingSenderId: '2' };

describe('browser Firebase', () => {
  test('without options the start fails with a clear error and events go nowhere', async () => {
    const eventLog = new AnalyticsEventLog({ echoToConsole: false });
    const firebase = createBrowserFirebase({ eventLog });
    await expect(firebase.initializeApp()).rejects.toThrow('Firebase is not configured');
    // The call resolves although the start failed: the event is dropped without an error for the
    // caller.
    await firebase.analytics().logEvent('any');
    expect(eventLog.entries).toEqual([]);
  });

  test('incomplete options are named in the error', async () => {
    const eventLog = new AnalyticsEventLog({ echoToConsole: false });
    // A single space counts as empty because values are trimmed first. Both faulty fields are
    // named in one message, not just the first.
    const firebase = createBrowserFirebase({ eventLog, options: { ...options, apiKey: ' ', projectId: '' } });
    await expect(firebase.initializeApp()).rejects.toThrow('apiKey, projectId empty');
  });

  test('once started, analytics events reach the event log while collection is on', async () => {
    const eventLog = new AnalyticsEventLog({ echoToConsole: false });
    const firebase = createBrowserFirebase({ eventLog, options });
    expect(await firebase.initializeApp()).toMatchObject({ name: '[DEFAULT]', options });
    const analytics = firebase.analytics();
    await analytics.logEvent('shown', { n: 1 });
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('hidden');
    // Of the two events only the one logged before collection was switched off is present; the
    // later one was not held back for afterwards.
    expect(eventLog.entries.map((e) => [e.source, e.name, e.parameters])).toEqual([
      ['firebase', 'shown', { n: 1 }],
    ]);
  });
});
