import { afterEach, expect, test, vi } from 'vitest';
import { screen } from '@testing-library/dom';
import { START_FAILURE_TEXT, showStartFailure } from './start_failure_screen';

afterEach(() => {
  document.body.replaceChildren();
});

test('says the app could not start over the whole page, and its button reloads; shown once however often asked', () => {
  const painted = document.createElement('div');
  painted.textContent = 'a painted screen';
  document.body.append(painted);
  const reload = vi.fn();

  showStartFailure(document, reload);
  showStartFailure(document, reload);

  const alert = screen.getByRole('alert');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(alert.textContent).toContain(START_FAILURE_TEXT);
  expect(alert.style.position).toBe('fixed');
  expect(document.body.lastElementChild).toBe(alert);
  screen.getByRole('button', { name: 'Reload' }).click();
  expect(reload).toHaveBeenCalledTimes(1);
});
