/*
 * Draws a button for each slide and holds no state: a click reports its zero-based index through
 * `onPick`, and the mark moves when the parent passes a new `current`.
 */
import { a11y } from '../../core/a11y-labels';
import { Dot } from './banner-styles';

export function Dots({ count, current, onPick }: { count: number; current: number; onPick: (index: number) => void }) {
  // The other dots omit `aria-current` because the `[aria-current]` style matches the attribute's
  // mere presence.
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Dot
          key={i}
          type="button"
          aria-label={`${a11y('slide')} ${i + 1}`}
          aria-current={i === current ? 'true' : undefined}
          onClick={() => onPick(i)}
        >
          <span className="mark" aria-hidden />
        </Dot>
      ))}
    </>
  );
}
