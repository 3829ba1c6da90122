/*
 * Clicks through the page row and checks the page number each button asks for, and which button is
 * marked as current.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagesNumber } from './pages-number';

describe('PagesNumber taps', () => {
  it('asks for the page before, the page after, a number, and the current page again', () => {
    const onPage = vi.fn();
    // The mock never changes currentPage, so each tap counts from 2: previous gives 1, next gives
    // 3, and a number gives itself.
    render(<PagesNumber totalPages={5} currentPage={2} onPage={onPage} />);
    fireEvent.click(screen.getByRole('button', { name: 'الصفحة السابقة' }));
    fireEvent.click(screen.getByRole('button', { name: 'الصفحة التالية' }));
    fireEvent.click(screen.getByRole('button', { name: 'صفحة 5' }));
    fireEvent.click(screen.getByRole('button', { name: 'صفحة 2' }));
    expect(onPage.mock.calls).toEqual([[1], [3], [5], [2]]);
    expect(screen.getByRole('button', { name: 'صفحة 2' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'صفحة 3' }).getAttribute('aria-current')).toBeNull();
  });

});
