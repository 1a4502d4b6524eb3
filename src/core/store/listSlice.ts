import type { AppAction } from './actions';

/** The record every slice but the error slice holds. */
export type ListSlice = {
  /** The last successful payload: normally a list, one record for the user slice, absent when loaded without one. */
  readonly dataArray: unknown;
  readonly isFetching: boolean;
  readonly isError: boolean;
};

/** A fresh initial record (also the shape a store reset returns to). */
export const initialListSlice = (): ListSlice => ({
  dataArray: [],
  isFetching: false,
  isError: false,
});

export const fetchingResult = (): ListSlice => ({
  dataArray: [],
  isFetching: true,
  isError: false,
});

/** The payload becomes the list as it comes, even when it is absent. */
export const loadedResult = (payload: unknown): ListSlice => ({
  dataArray: payload,
  isFetching: false,
  isError: false,
});

export const failedResult = (): ListSlice => ({ dataArray: [], isFetching: false, isError: true });

export type ListReducer = (state: ListSlice | undefined, action: AppAction) => ListSlice;

/** Which action types give which of the three results. */
export type ListHandlers = {
  fetching?: readonly string[];
  loaded?: readonly string[];
  failed?: readonly string[];
};

/** A slice reducer that turns the given types into their results and ignores every other action. */
export function createListReducer(handlers: ListHandlers): ListReducer {
  const fetching = new Set(handlers.fetching);
  const loaded = new Set(handlers.loaded);
  const failed = new Set(handlers.failed);
  return (state = initialListSlice(), action) => {
    if (fetching.has(action.type)) return fetchingResult();
    if (loaded.has(action.type)) return loadedResult(action.payload);
    if (failed.has(action.type)) return failedResult();
    return state;
  };
}
