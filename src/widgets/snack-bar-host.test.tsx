import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar } from '../core/snack-bar';

afterEach(() => {
  cleanup();
  act(() => hideSnackBar());
  vi.doUnmock('./snack-bar-view');
  vi.resetModules();
});

// A fresh host module each time: the loaded view is kept per module.
async function freshHost() {
  vi.resetModules();
  const host = await import('./snack-bar-host');
  const queue = await import('../core/snack-bar');
  return { ...host, ...queue };
}

describe('snack bar host', () => {
  it('draws nothing before the first message, then shows a message asked for before its code was in', async () => {
    const { SnackBarHost, enqueueSnackBar } = await freshHost();
    const { container } = render(<SnackBarHost />);
    expect(container.innerHTML).toBe('');
    act(() => void enqueueSnackBar('تم الحفظ'));
    expect(await screen.findByText('تم الحفظ', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('shows a message in a plain bar when its code could not be fetched, and tries again with the next one', async () => {
    let offline = true;
    vi.doMock('./snack-bar-view', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const { SnackBarHost, enqueueSnackBar } = await freshHost();
    render(<SnackBarHost />);
    act(() => void enqueueSnackBar('first'));
    const plain = await screen.findByText('first');
    expect(plain.closest('.MuiSnackbar-root')).toBeNull();
    offline = false;
    act(() => void enqueueSnackBar('second'));
    await waitFor(() => expect(screen.getByText('second').closest('.MuiSnackbar-root')).not.toBeNull(), { timeout: 10_000 });
    // Heard through the live region, not as a region of its own.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
