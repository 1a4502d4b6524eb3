import type { ScreenOrientation } from './types';

export * from './types';

type OrientationWithLock = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

function screenOrientationApi(): OrientationWithLock | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as OrientationWithLock | undefined);
}

async function lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  // Most browsers allow a lock only in full screen or an installed app; elsewhere it is a no-op.
  try {
    await screenOrientationApi()?.lock?.(orientation);
  } catch {
    // Not supported here.
  }
}

export const screenOrientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  async unlock() {
    try {
      screenOrientationApi()?.unlock?.();
    } catch {
      // Not supported here.
    }
  },
  addOrientationListener(listener) {
    if (typeof window === 'undefined' || !window.matchMedia) return () => {};
    const query = window.matchMedia('(orientation: portrait)');
    const onChange = (event: MediaQueryListEvent) =>
      listener(event.matches ? 'portrait' : 'landscape');
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
} satisfies ScreenOrientation;
