import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ContentFailureDialog } from './content_failure_dialog';

describe('ContentFailureDialog', () => {
  test('shows title, message and "Try again", which retries', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Error" message="Please check your connection" onRetry={onRetry} />);
    expect(screen.getByText('Please check your connection')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  test('without a message shows only the title and "Try again"', () => {
    render(<ContentFailureDialog title="Error" onRetry={() => undefined} />);
    expect(screen.getByRole('alertdialog').textContent).toBe('ErrorTry again');
  });
});
