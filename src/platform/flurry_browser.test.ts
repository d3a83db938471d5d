import { describe, expect, test } from 'vitest';
import { AnalyticsEventLog } from './analytics_event_log';
import { createBrowserFlurry } from './flurry_browser';

describe('browser Flurry', () => {
  test('the builder keeps the configuration given to it and events go to the log', async () => {
    const eventLog = new AnalyticsEventLog({ echoToConsole: false });
    const flurry = createBrowserFlurry(eventLog);
    flurry
      .builder('ANDROIDKEY0000000000', 'IOSKEY00000000000000')
      .withReportLocation(false)
      .withIncludeBackgroundSessionsInMetrics(false)
      .withDataSaleOptOut(true)
      .withUserId('1234567')
      .withVersionName('2.84.1')
      .build();
    expect(flurry.configuration).toEqual({
      androidApiKey: 'ANDROIDKEY0000000000',
      iosApiKey: 'IOSKEY00000000000000',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1234567',
      versionName: '2.84.1',
    });
    expect(await flurry.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('recorded');
    expect(eventLog.entries.map((e) => [e.source, e.name, e.parameters])).toEqual([
      ['flurry', 'v3-navigation', { to: 'GalleryModel' }],
    ]);
  });

  test('a configuration takes effect only when built', () => {
    const flurry = createBrowserFlurry(new AnalyticsEventLog({ echoToConsole: false }));
    // The chain stops short of `build()`, so the user id stays in the builder's draft.
    flurry.builder('A', 'I').withUserId('x');
    expect(flurry.configuration).toBeUndefined();
  });
});

describe('analytics event log', () => {
  test('keeps the newest entries up to its capacity and tells subscribers', () => {
    // Room for two entries, so the third record pushes out the oldest, 'a'.
    const log = new AnalyticsEventLog({ capacity: 2, echoToConsole: false });
    const told: string[] = [];
    log.subscribe((e) => told.push(e.name));
    for (const name of ['a', 'b', 'c']) log.record({ source: 'flurry', name, parameters: {} });
    expect(log.entries.map((e) => e.name)).toEqual(['b', 'c']);
    // Subscribers hear of all three: the capacity limits what is kept, not what is announced.
    expect(told).toEqual(['a', 'b', 'c']);
  });
});
