/*
 * Checks the orientation chosen for clear, unclear, flat and invalid gravity readings, given the
 * previous answer.
 */
import { orientationFromGravity } from './gravityOrientation';

describe('orientation from gravity', () => {
  // Each row is name, previous answer, reading, expected result. Near the diagonal, 0.6 is not
  // above 0.55 * 1.5 = 0.825, nor 0.55 above 0.9, so landscape stays. Face down, 0.99 passes the
  // 0.9 flat limit and gives portrait whatever came before.
  it.each([
    ['upright', undefined, { x: 0, y: -1, z: 0 }, 'portrait'],
    ['upside down', undefined, { x: 0.05, y: 0.98, z: 0.1 }, 'portrait'],
    ['on its left side', 'portrait', { x: -0.97, y: 0.1, z: 0.1 }, 'landscape'],
    ['on its right side', 'portrait', { x: 0.99, y: -0.05, z: 0 }, 'landscape'],
    ['back upright', 'landscape', { x: 0.1, y: -0.95, z: 0.2 }, 'portrait'],
    [
      'near the diagonal keeps the last answer',
      'landscape',
      { x: 0.6, y: 0.55, z: 0.3 },
      'landscape',
    ],
    ['lying face down after landscape', 'landscape', { x: 0.05, y: 0.1, z: -0.99 }, 'portrait'],
    ['lying face up with no answer yet', undefined, { x: 0, y: 0, z: 1 }, 'portrait'],
    ['tilted far back keeps the last answer', 'landscape', { x: 0.5, y: 0.1, z: 0.8 }, 'landscape'],
    ['tilted far back with no answer yet', undefined, { x: 0.1, y: 0.5, z: -0.8 }, undefined],
    ['a reading that is not a number', 'portrait', { x: Number.NaN, y: 0, z: 0 }, 'portrait'],
  ] as const)('%s', (_, previous, gravity, expected) => {
    expect(orientationFromGravity(previous, gravity)).toBe(expected);
  });
});
