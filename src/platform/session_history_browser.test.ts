/*
 * Checks how `parseHistoryState` reads raw entry state: unusable `depths` are replaced by 0, 1, 2
 * from the bottom, while a bad `depth` or `restorable` makes the whole entry null.
 */
import { expect, test } from 'vitest';
import { parseHistoryState } from './session_history_browser';

const names = ['/dashboard', '/gallery', '/about'];

test.each([
  ['as written', { depth: 3, restorable: names, depths: [0, 1, 3] }, [0, 1, 3]],
  // An entry an older page wrote: its routes one on another from the bottom.
  ['without depths', { depth: 3, restorable: names }, [0, 1, 2]],
  ['with depths not rising', { depth: 3, restorable: names, depths: [0, 3, 1] }, [0, 1, 2]],
  ['with a depth above the entry', { depth: 3, restorable: names, depths: [0, 1, 4] }, [0, 1, 2]],
  ['with a depth too few', { depth: 3, restorable: names, depths: [0, 1] }, [0, 1, 2]],
])('the depths of an entry %s', (_, raw, depths) => {
  expect(parseHistoryState(raw)?.depths).toEqual(depths);
});

// The last case has a valid depth and fails only because a route name is a number.
test.each([null, 'x', { depth: -1, restorable: [] }, { depth: 1, restorable: [2] }])(
  'no state of ours: %j',
  (raw) => {
    expect(parseHistoryState(raw)).toBeNull();
  },
);
