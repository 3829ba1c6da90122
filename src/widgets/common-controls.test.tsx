/*
 * Renders small shared widgets and checks what a user meets: accessible names, tab stops, taps,
 * key presses and translated text. The page-number cases call `pageRowItems` directly, with no
 * rendering. The empty-list case expects Arabic at its start and switches the shared i18n instance
 * to English, so its place among cases that read translated text matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import HomeIcon from '@mui/icons-material/Home';
import i18n from 'i18next';
import { OnTap } from './on-tap';
import { CommonButton } from './common-button';
import { CommonIcon } from './common-icon';
import { EmptyList } from './empty-list';
import { FadeIn } from './fade-in';
import { pageRowItems } from './pages-number';

// Undoes the fade-in case's fake timers even when one of its expectations fails.
afterEach(() => vi.useRealTimers());

describe('common controls', () => {
  it('a loading button shows only the indicator and still reaches onPressed', () => {
    const onPressed = vi.fn();
    render(<CommonButton text="send" isLoading onPressed={onPressed} />);
    // Found by name although no text is drawn: while loading, `aria-label` falls back from `label`
    // to `text`.
    const button = screen.getByRole('button', { name: 'send' });
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('an icon tile inside a row is no button or tab stop of its own, and a tap on it reaches the row', () => {
    const onPressed = vi.fn();
    const { container, unmount } = render(
      <OnTap label="row" onPressed={onPressed}>
        <CommonIcon icon={<HomeIcon />} backgroundColor="#eee" size={40} iconSize={20} />
      </OnTap>,
    );
    // Role queries skip the `aria-hidden` tile, and the scope keeps out buttons rendered elsewhere
    // in the document.
    expect(within(container).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['row']);
    expect(container.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
    fireEvent.click(within(container).getByTestId('HomeIcon'));
    expect(onPressed).toHaveBeenCalledOnce();
    unmount();
  });

  it('Enter presses a tap area at once, Space on release, and keys from a control inside it do not', () => {
    const onPressed = vi.fn();
    render(
      <OnTap label="card" onPressed={onPressed}>
        <input aria-label="inner" />
      </OnTap>,
    );
    const card = screen.getByRole('button', { name: 'card' });
    expect(card.tabIndex).toBe(0);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Space does not scroll the page; the press comes when the key is let go.
    expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(card, { key: ' ' });
    expect(onPressed).toHaveBeenCalledTimes(2);
    const inner = screen.getByRole('textbox', { name: 'inner' });
    // Both keys bubble from the input to the card, so a count still at 2 shows that the card
    // ignores them; otherwise typing a space inside would press it.
    fireEvent.keyDown(inner, { key: 'Enter' });
    fireEvent.keyUp(inner, { key: ' ' });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('the empty-list text is shown in the page language', async () => {
    const { unmount } = render(<EmptyList />);
    expect(screen.getByText('لا توجد بيانات!')).toBeTruthy();
    unmount();
    await i18n.changeLanguage('en');
    render(<EmptyList />);
    expect(screen.getByText('Nothing to show here yet')).toBeTruthy();
  });

  it('a fade-in removed before its 100 ms causes no error', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<FadeIn>hi</FadeIn>);
    // 50 ms is before the 100 ms timer; the advance after unmounting reaches 150 ms, past the
    // moment it would have fired.
    act(() => void vi.advanceTimersByTime(50));
    unmount();
    act(() => void vi.advanceTimersByTime(100));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('page-number row', () => {
  // An arrow appears only where there is a page to go to: page 1 of 3 has no '<', page 3 of 3 no
  // '>'. One page or an undefined total gives no row.
  it.each([
    [undefined, 1, []],
    [1, 1, []],
    [3, 1, [1, 2, 3, '>']],
    [3, 3, ['<', 1, 2, 3]],
    [5, 2, ['<', 1, 2, 3, 4, 5, '>']],
  ])('%s pages at page %i → %j', (total, current, items) => {
    expect(pageRowItems(total, current)).toEqual(items);
  });

  it('shows all forty numbers', () => {
    expect(pageRowItems(40, 1).filter((i) => typeof i === 'number')).toHaveLength(40);
  });
});
