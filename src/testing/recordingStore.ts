import type { AppAction, AppDispatch, RootState } from '@/core/store';

import { createTestStore } from './testStore';

/** A real session store whose dispatched records are also kept, in order, for assertions. */
export function recordingStore() {
  const store = createTestStore();
  const actions: AppAction[] = [];
  const dispatch = ((value: unknown) => {
    if (typeof value === 'function') return value(dispatch, store.getState, undefined);
    actions.push(value as AppAction);
    return store.dispatch(value as AppAction);
  }) as AppDispatch;
  return {
    store,
    dispatch,
    actions,
    types: (): string[] => actions.map((item) => item.type),
    state: (): RootState => store.getState(),
  };
}

/** Lets every pending promise of the fakes run (they answer in microtasks). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
