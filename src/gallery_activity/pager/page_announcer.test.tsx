/*
 * Rerenders one mounted announcer with new page numbers. It must be the same instance, since the
 * last page seen lives in it.
 */
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { PageAnnouncer } from './page_announcer';

test('tells each page turn politely, in English, and not the page the pager opened at', () => {
  const view = render(<PageAnnouncer page={4} count={20} />);
  const region = view.container.querySelector('[aria-live="polite"]');
  expect(region?.getAttribute('lang')).toBe('en');
  expect(region?.textContent).toBe('');
  view.rerender(<PageAnnouncer page={5} count={20} />);
  // Pages count from 0 but the told place from 1, so page 5 is told as 6.
  expect(region?.textContent).toBe('Picture 6 of 20');
  // Back at the first page: that is a turn too.
  view.rerender(<PageAnnouncer page={4} count={20} />);
  expect(region?.textContent).toBe('Picture 5 of 20');
});
