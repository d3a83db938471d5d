/*
 * Checks the notice table row by row for both flows, so an end added to either one is held to the
 * same rules on tone and wording without a new test. Expected and actual values are paired with
 * the end's name, so a failed comparison says which row broke.
 */
import { describe, expect, test } from 'vitest';
import { outcomeNotices, type OutcomeNotice } from './outcome_notices';

const flows = ['wallpaper', 'share'] as const;
const ends = (flow: (typeof flows)[number]): [string, OutcomeNotice | null][] =>
  Object.entries<OutcomeNotice | null>(outcomeNotices[flow]);

describe('the notices at the end of setting a wallpaper and of sharing', () => {
  test.each(flows)('%s: a closed sheet tells nothing, never a success', (flow) => {
    expect(outcomeNotices[flow].dismissed).toBeNull();
  });

  test.each(flows)(
    '%s: a failure is told in the error colours, every other end in the success ones',
    (flow) => {
      for (const [end, told] of ends(flow)) {
        if (told !== null) expect([end, told.tone]).toEqual([end, end === 'failed' ? 'error' : 'success']);
      }
    },
  );

  test.each(flows)('%s: only a download names Downloads; only the system applies a wallpaper', (flow) => {
    for (const [end, told] of ends(flow)) {
      // A null row counts as an empty message, so it must pass both checks below as naming neither
      // place nor success.
      const message = told?.message ?? '';
      expect([end, message.includes('Downloads')]).toEqual([end, end === 'downloaded']);
      expect([end, /applied successfully|your photos/.test(message)]).toEqual([end, end === 'applied']);
    }
  });

  test('the device preview is offered exactly where the browser kept the wallpaper for it', () => {
    const offered = ends('wallpaper')
      .filter(([, told]) => told?.action === 'preview')
      .map(([end]) => end);
    // The order is that of the rows in the table, so moving them there changes this result.
    expect(offered).toEqual(['shared', 'downloaded']);
    expect(ends('share').filter(([, told]) => told?.action !== undefined)).toEqual([]);
  });
});
