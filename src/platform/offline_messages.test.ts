/*
 * Feeds the message readers well-formed and malformed data. A keep message has to survive being
 * built and read back, and a report has to come back with its known fields only. The malformed
 * samples must read as null instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import { MAX_KEEP_ADDRESSES, keepPicturesMessage, keepReportOf, keptAddressesOf } from './offline_messages';

/**
 * A valid report; the cases that spread it spoil one field, so that field's check alone can cause
 * the null.
 */
const report = { outcome: 'complete', requested: 3, kept: 3, fetched: 2, fetchedBytes: 51_200, failed: 0 };

describe('offline store messages', () => {
  test('a keep message carries its addresses there and back', () => {
    expect(keptAddressesOf(keepPicturesMessage(['a', 'b']))).toEqual(['a', 'b']);
  });

  // The last list is one entry over the limit, 50 001 strings, so only the length check can refuse
  // it.
  test.each([
    ['nothing', undefined],
    ['another message', { type: 'take-over' }],
    ['addresses that are not a list', { type: 'keep-pictures', urls: 'a' }],
    ['an address that is no text', { type: 'keep-pictures', urls: ['a', 3] }],
    [
      'more addresses than any app has',
      { type: 'keep-pictures', urls: Array(MAX_KEEP_ADDRESSES + 1).fill('a') },
    ],
  ])('%s is no keep message', (_, data) => {
    expect(keptAddressesOf(data)).toBeNull();
  });

  // The reader builds a new object from the fields it knows, which is why the extra one is gone.
  test('a report is read field by field', () => {
    expect(keepReportOf({ ...report, extra: 'dropped' })).toEqual(report);
  });

  test.each([
    ['nothing', null],
    ['an unknown outcome', { ...report, outcome: 'done' }],
    ['a count that is text', { ...report, kept: '3' }],
    ['a negative count', { ...report, failed: -1 }],
    ['a fraction', { ...report, fetchedBytes: 1.5 }],
    ['a missing count', { outcome: 'complete', requested: 1 }],
  ])('%s is no report', (_, data) => {
    expect(keepReportOf(data)).toBeNull();
  });
});
