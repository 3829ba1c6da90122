/*
 * Checks the direction chosen for an input: without the flag the value is ignored, and with it
 * only an empty value leaves `dir` out.
 */
import { describe, expect, it } from 'vitest';
import { inputDirection } from './field-direction';

describe('inputDirection', () => {
  it.each([
    ['', false, { dir: 'auto' }],
    ['', true, {}],
    ['12 Tahrir Street', false, { dir: 'auto' }],
    ['شارع التحرير 12', false, { dir: 'auto' }],
    ['0100', true, { dir: 'ltr' }],
    ['كلمة-سر', true, { dir: 'ltr' }],
  ] as const)('%j (left to right: %s) gives %j', (value, ltr, expected) => {
    expect(inputDirection(value, ltr)).toEqual(expected);
  });
});
