/*
 * Mounts the live region host and drives it through the shared announcement and snack bar stores,
 * then reads the DOM for what a screen reader would be given. Fake timers stand in for the waits,
 * except in the snack bar test, which polls in real time. The stores outlive a render, so each
 * test ends by unmounting and hiding the bar.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announce, announcementKeptMs } from '../core/live-region';
import { LiveRegionHost } from './live-region-host';
import { LoadingCircle } from './loading-circle';
import { SnackBarHost } from './snack-bar-host';
import { enqueueSnackBar, hideSnackBar } from '../core/snack-bar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  hideSnackBar();
});

describe('live region', () => {
  it('is there, empty, before anything is said; says each announcement as an added line, a repeat again, then drops them', () => {
    vi.useFakeTimers();
    render(<LiveRegionHost />);
    const region = screen.getByRole('status');
    expect([region.getAttribute('aria-live'), region.textContent]).toEqual(['polite', '']);
    act(() => announce('3 سيارات'));
    act(() => announce('3 سيارات'));
    expect([...region.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['3 سيارات', '3 سيارات']);
    // Both lines were added at the same fake instant, so one advance by the kept time drops both.
    act(() => void vi.advanceTimersByTime(announcementKeptMs));
    expect(region.textContent).toBe('');
  });

  it('holds the snack bars, which are no regions of their own', async () => {
    render(<LiveRegionHost><SnackBarHost /></LiveRegionHost>);
    act(() => void enqueueSnackBar('تم الحفظ'));
    const bar = await screen.findByText('تم الحفظ', {}, { timeout: 10_000 });
    // A nested status region would be the closer match and fail this.
    expect(bar.closest('[role="status"]')).toBe(screen.getByRole('status'));
  });

  it('says "loading" only for a wait that lasts', () => {
    vi.useFakeTimers();
    render(<LiveRegionHost />);
    const { unmount } = render(<LoadingCircle />);
    // 100 ms is short of the 600 ms delay, and unmounting clears the timer, so the next 1000 ms
    // stay silent.
    act(() => void vi.advanceTimersByTime(100));
    unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toBe('');
    render(<LoadingCircle />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toBe('جار التحميل');
  });
});
