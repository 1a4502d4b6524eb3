import { useEffect } from 'react';

import type { StatusBarProps, StatusBarService } from './types';

export * from './types';

function themeColorMeta(): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

// A browser has no status bar of its own; mobile browsers tint their bar from theme-color.
function StatusBar({ backgroundColor }: StatusBarProps) {
  useEffect(() => {
    themeColorMeta()?.setAttribute('content', backgroundColor);
  }, [backgroundColor]);
  return null;
}

export const statusBar = { StatusBar } satisfies StatusBarService;
