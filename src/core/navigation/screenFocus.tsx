import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a screen's navigation tells of its focus. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

// Given by the screen wrappers from the navigation a navigator hands its screen, so that hooks
// reading focus need no code of the navigation library: the first screen can be drawn without it.
const ScreenFocusContext = createContext<FocusSource | undefined>(undefined);

type ProviderProps = { navigation: unknown; children: ReactNode };

function isFocusSource(value: unknown): value is FocusSource {
  const source = value as Partial<FocusSource> | null | undefined;
  return typeof source?.isFocused === 'function' && typeof source.addListener === 'function';
}

/** Hands the screen's focus to the hooks below it; a screen given no navigation has no focus source. */
export function ScreenFocusProvider({ navigation, children }: ProviderProps) {
  const source = isFocusSource(navigation) ? navigation : undefined;
  return <ScreenFocusContext.Provider value={source}>{children}</ScreenFocusContext.Provider>;
}

/**
 * Runs `effect` each time the screen gains focus (and at once when it has it), and its
 * clean-up when it loses focus or goes away. `effect` should be memoised: a new one runs again.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const source = useContext(ScreenFocusContext);
  if (source === undefined) throw new Error('useScreenFocusEffect is used outside a screen');
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | undefined;
    const run = () => {
      cleanup?.();
      cleanup = effect() ?? undefined;
      focused = true;
    };
    if (source.isFocused()) run();
    const stopFocus = source.addListener('focus', () => {
      // The focus event may come for the focus the screen was mounted with.
      if (!focused) run();
    });
    const stopBlur = source.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      stopFocus();
      stopBlur();
    };
  }, [effect, source]);
}
