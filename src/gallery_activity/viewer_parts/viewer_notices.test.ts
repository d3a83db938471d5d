/*
 * Drives the notice holder with rows of the real outcome table, without rendering anything, and
 * checks what it holds and emits.
 */
import { describe, expect, test } from 'vitest';
import { outcomeNotices } from './outcome_notices';
import { ViewerNotices } from './viewer_notices';

describe('ViewerNotices', () => {
  test.each([
    ['where the app has the device preview', () => undefined, 'PREVIEW'],
    ['where it has none', null, undefined],
  ] as const)('a wallpaper saved for the preview offers it %s', (_, openPreview, label) => {
    const notices = new ViewerNotices(openPreview);
    notices.tell(outcomeNotices.wallpaper.downloaded);
    expect(notices.state?.message).toBe('😊 Wallpaper saved to Downloads.');
    expect(notices.state?.action?.label).toBe(label);
  });

  test('a second notice replaces the first, also when it says the same', () => {
    const notices = new ViewerNotices(null);
    const shown: (number | undefined)[] = [];
    notices.subscribe((state) => shown.push(state?.key));
    notices.tell(outcomeNotices.wallpaper.applied);
    notices.tell(outcomeNotices.wallpaper.applied);
    notices.tell(outcomeNotices.share.shared);
    notices.dismiss();
    // Three emissions: keys 1 and 2 for the two equal messages, then undefined from the dismissal.
    // The row for a completed share is null, so telling it emits nothing and uses up no key.
    expect(shown).toHaveLength(3);
    expect(new Set(shown).size).toBe(3);
    expect(shown.at(-1)).toBeUndefined();
  });
});
