import { createContext, useContext } from 'react';

export type RootContextValue = {
  showLogin: boolean;
  setShowLogin: (showLogin: boolean) => void;
  setColorbar: (color: string) => void;
};

export const RootContext = createContext<RootContextValue>({
  showLogin: true,
  setShowLogin: () => undefined,
  setColorbar: () => undefined,
});

export const useRootContext = (): RootContextValue => useContext(RootContext);
