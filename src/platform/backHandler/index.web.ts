import type { BackKey } from './types';

export * from './types';

export const backKey = {
  // A browser has no back key of its own to hand over: its back button moves in the router's
  // history, which the navigation container already follows.
  addListener(_handler) {
    return () => {};
  },
} satisfies BackKey;
