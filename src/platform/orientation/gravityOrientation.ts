import type { Orientation } from './types';

/** One accelerometer reading, in units of gravity. */
export type Gravity = { x: number; y: number; z: number };

// Lying flat says nothing about how the device is held.
const FLAT = 0.75;
// One axis must clearly lead, so a device held near the diagonal does not flip back and forth.
const LEAD = 1.5;

/**
 * How the device is held, from where gravity pulls: along its long side in portrait, along its
 * short side in landscape. Unclear readings keep the previous answer.
 */
export function orientationFromGravity(
  previous: Orientation | undefined,
  { x, y, z }: Gravity,
): Orientation | undefined {
  if (![x, y, z].every(Number.isFinite) || Math.abs(z) > FLAT) return previous;
  const across = Math.abs(x);
  const along = Math.abs(y);
  if (across > along * LEAD) return 'landscape';
  if (along > across * LEAD) return 'portrait';
  return previous;
}
