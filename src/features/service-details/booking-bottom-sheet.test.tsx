import { expect, it } from 'vitest';
import { filledStars } from './booking-bottom-sheet';

// Star i (from 0) is lit when the score is above i; there are no half stars.
it.each([
  ['3.5', 4],
  ['4.0', 4],
  ['0.1', 1],
  ['5', 5],
  ['0', 0],
  [undefined, 0],
  ['n/a', 0],
  ['7', 5],
])('a score of %j lights %i stars', (score, stars) => {
  expect(filledStars(score)).toBe(stars);
});
