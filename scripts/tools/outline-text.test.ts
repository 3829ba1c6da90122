/*
 * Checks the outlines by their numbers: points turns path data back into coordinate pairs, whose
 * extremes the first test compares with the start, baseline and size, while the second matches the
 * markup outlineText returns for a whole drawing.
 */
import { describe, expect, it } from 'vitest';
import { outlineText, textPath } from './outline-text';

/**
 * Control points of curves count as points too, so the extremes bound the drawing: "M1 2Q3 4 5 6Z"
 * gives [1, 2], [3, 4] and [5, 6].
 */
const points = (d: string) =>
  [...d.matchAll(/[MLQCZ]([^MLQCZ]*)/g)].flatMap(([, values]) => {
    // Z has no numbers; its empty text would turn into a 0 without the filter.
    const n = values.trim().split(/\s+/).filter(Boolean).map(Number);
    return n.flatMap((_, i) => (i % 2 === 0 ? [[n[i], n[i + 1]] as const] : []));
  });

describe('words drawn as outlines', () => {
  it('stand on their baseline from their start, capitals above it, wider by the letter spacing', async () => {
    const at = { x: 228, y: 206, size: 30, weight: 700 };
    const plain = points(await textPath('CAR', at));
    const spaced = points(await textPath('CAR', { ...at, letterSpacing: 6 }));
    const xs = plain.map(([x]) => x);
    const ys = plain.map(([, y]) => y);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(at.x);
    expect(Math.min(...xs)).toBeLessThan(at.x + 3);
    // Cap height of Cairo is about seven tenths of the size, drawn upwards from the baseline.
    expect(Math.max(...ys)).toBeLessThanOrEqual(at.y + 0.5);
    expect(at.y - Math.min(...ys)).toBeGreaterThan(0.6 * at.size);
    expect(at.y - Math.min(...ys)).toBeLessThan(0.8 * at.size);
    // Two gaps between three letters.
    expect(Math.max(...spaced.map(([x]) => x)) - Math.max(...xs)).toBeCloseTo(12, 0);
  });

  it('replace each text element by a path of the same paint, leaving the rest', async () => {
    const svg = '<svg><rect width="1"/><text x="0" y="10" font-weight="800" font-size="10" fill="#560101" fill-opacity="0.75">Ab</text></svg>';
    const out = await outlineText(svg);
    expect(out).toMatch(/^<svg><rect width="1"\/><path fill="#560101" fill-opacity="0.75" d="M[^"]+"\/><\/svg>$/);
  });
});
