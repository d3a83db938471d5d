/*
 * Opens the sharing dialog over a rendered screen and checks that a tap on its backdrop does
 * nothing, while popping its route closes it and settles the promise given to the caller.
 */
import { describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test_support/search_test_fixtures';
import { showShareMobileAlertDialog } from './share_mobile_alert_dialog';

describe('ShareMobileAlertDialog', () => {
  test('"Sharing" with a progress circle and no buttons; a tap outside leaves it, popping closes it', async () => {
    const { navigator } = renderScreen(<p>pager</p>);
    let closed = false;
    act(() => {
      // Records that the caller's promise has settled, which happens when the route is popped.
      void showShareMobileAlertDialog(navigator).then(() => (closed = true));
    });

    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('Sharing');
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(screen.queryAllByRole('button')).toEqual([]);

    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    // The dialog is the top one of three routes, so a count still at 3 means the tap popped
    // nothing.
    expect(navigator.routes).toHaveLength(3);

    await act(async () => {
      navigator.pop();
      // The callback that sets `closed` runs as a microtask after pop() has returned, so it needs
      // this turn before the flag is read.
      await Promise.resolve();
    });
    expect(closed).toBe(true);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
