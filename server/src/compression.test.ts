/*
 * Checks how an Accept-Encoding value becomes a choice of brotli, gzip or nothing, and how
 * compressed bodies are kept within a byte limit. The first part is a table of header values, the
 * second one sequence of lookups in a single store.
 */
import { describe, expect, it } from 'vitest';
import { chosenEncoding, CompressedBodies } from './compression';

describe('the encoding of an answer', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.4, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=1, BR;Q=1', 'br'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
  ])('accepting %j is %j', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});

describe('kept compressed bodies', () => {
  it('compresses a text once per encoding and drops the least recently sent past the limit', () => {
    // Each text has 316 characters, so it counts 632 bytes before its compressed body; four would
    // pass 2,000.
    const bodies = new CompressedBodies(2_000);
    const text = (n: number) => `{"n":${n},"pad":"${'x'.repeat(300)}"}`;
    const first = bodies.get(text(1), 'br');
    expect(bodies.get(text(1), 'br')).toBe(first);
    expect(bodies.get(text(1), 'gzip')).not.toBe(first);
    const latest = Array.from({ length: 8 }, (_, i) => bodies.get(text(i + 2), 'br'));
    // An entry counts its text twice (two bytes a character) and its compressed body: two fit the limit.
    expect(bodies.size).toBeLessThanOrEqual(3);
    expect(bodies.get(text(9), 'br')).toBe(latest[7]);
    expect(bodies.get(text(8), 'br')).toBe(latest[6]);
    // Comes last because this miss stores the text again and may push out others.
    expect(bodies.get(text(1), 'br')).not.toBe(first);
  });
});
