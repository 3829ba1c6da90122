import type { FocusEvent } from 'react';

/**
 * For a row that scrolls sideways: the control that takes focus is brought whole into
 * view (the browser would leave a card at the row's edge mostly hidden).
 */
export function revealFocused(event: FocusEvent<HTMLElement>): void {
  if (event.target instanceof HTMLElement) event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
