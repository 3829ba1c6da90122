import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { onceStyled } from '../core/once-styled';

// A plain element with one class made once: the home page holds a dozen of these, and a
// ButtonBase each (with its ripple, slots and per-instance styles) was a good share of the
// first screen's render. The focus mark comes from the page-wide :focus-visible rule.
const Tap = onceStyled('div', { name: 'OnTap' }, {
  display: 'block',
  position: 'relative',
  textAlign: 'inherit',
  overflow: 'hidden',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  borderRadius: 'var(--tap-radius)',
  // The tap highlight: a veil of the text colour, inside the outline.
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    background: 'currentColor',
    opacity: 0,
    transition: 'opacity 250ms',
    pointerEvents: 'none',
  },
  '&:active::after': { opacity: 0.12, transition: 'opacity 0ms' },
});

function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * The tap highlight over any element: a transparent full-size button in the given
 * outline (radius 5 by default). Enter and Space press it, as they press a button.
 */
export function OnTap({
  children, onPressed, borderRadius = 5, shape, label, className, style, sx,
}: {
  children: ReactNode;
  onPressed?: () => void;
  borderRadius?: number | string;
  shape?: 'circle';
  label?: string;
  className?: string;
  style?: CSSProperties;
  sx?: SxProps<Theme>;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onPressed?.();
    } else if (event.key === ' ') event.preventDefault(); // no page scroll; Space presses on release
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ') onPressed?.();
  };
  return (
    <Tap
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      onClick={onPressed}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      // Focused inside a row that scrolls sideways, the whole control comes into view
      // (the browser would leave a card at the row's edge mostly hidden).
      onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
      style={{ '--tap-radius': shape === 'circle' ? '50%' : cssLength(borderRadius), ...style } as CSSProperties}
      sx={sx}
    >
      {children}
    </Tap>
  );
}
