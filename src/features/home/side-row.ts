import type { CSSObject } from '@mui/material/styles';

/**
 * A home row that scrolls sideways: cards `var(--gap)` apart, `var(--side)` in from the
 * edges, no scroll bar, and a swipe that ends at the row's end stays in the row.
 */
export const sideRow: CSSObject = {
  display: 'flex',
  gap: 'var(--gap)',
  overflowX: 'auto',
  overscrollBehaviorX: 'contain',
  paddingInline: 'var(--side)',
  paddingBlock: 8,
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
};
