/*
 * Renders the failure panel with and without a message and checks its text and its retry button.
 * Both cases go through inTheme, because the panel reads its colours from a theme entry that has
 * to be provided.
 */
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { appModel } from '../../../test_support/render_routes';
import { ContentFailureDialog } from './content_failure_dialog';

// Drawn, as everywhere in the app, in a theme made from the colour scheme.
const inTheme = (panel: ReactNode) =>
  render(<ThemeProvider theme={appModel.globalTheme}>{panel}</ThemeProvider>);

describe('ContentFailureDialog', () => {
  test('shows title, message and "Try again", which retries', () => {
    const onRetry = vi.fn();
    inTheme(<ContentFailureDialog title="Error" message="Please check your connection" onRetry={onRetry} />);
    expect(screen.getByText('Please check your connection')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  test('without a message shows only the title and "Try again"', () => {
    inTheme(<ContentFailureDialog title="Error" onRetry={() => undefined} />);
    // textContent joins the title and the button label with nothing between them, so the exact
    // match also proves that no message block was drawn.
    expect(screen.getByRole('alertdialog').textContent).toBe('ErrorTry again');
  });
});
