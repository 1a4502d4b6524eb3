import type { Orientation } from './types';

/** One accelerometer reading, in units of gravity. */
export type Gravity = { x: number; y: number; z: number };

// Tilted back this far, the device's sides no longer tell how it is held.
const TILTED = 0.75;
// Lying face up or face down: not held in landscape, so it counts as portrait.
const FLAT = 0.9;
// One axis must clearly lead, so a device held near the diagonal does not flip back and forth.
const LEAD = 1.5;

/**
 * How the device is held, from where gravity pulls: along its long side in portrait, along its
 * short side in landscape; lying flat is portrait too. Unclear readings (tilted far back, near
 * the diagonal, not numbers) keep the previous answer.
 */
export function orientationFromGravity(
  previous: Orientation | undefined,
  { x, y, z }: Gravity,
): Orientation | undefined {
  if (![x, y, z].every(Number.isFinite)) return previous;
  if (Math.abs(z) > FLAT) return 'portrait';
  if (Math.abs(z) > TILTED) return previous;
  const across = Math.abs(x);
  const along = Math.abs(y);
  if (across > along * LEAD) return 'landscape';
  if (along > across * LEAD) return 'portrait';
  return previous;
}
