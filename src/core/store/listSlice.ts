import type { AppAction } from './actions';

/**
 * The record every slice but the error slice holds. `dataArray` is the last successful
 * payload: an empty list at first and while fetching, absent when loaded without one.
 */
export type ListSlice<T = unknown> = {
  readonly dataArray: T | readonly [] | undefined;
  readonly isFetching: boolean;
  readonly isError: boolean;
};

/**
 * A slice that still holds the empty list it starts with (after start-up or sign-out) and is not
 * being loaded already (a start with a stored session loads the lists before Home is drawn).
 */
export const holdsEmptyList = ({ dataArray, isFetching }: ListSlice): boolean =>
  Array.isArray(dataArray) && dataArray.length === 0 && !isFetching;

/** A fresh initial record (also the shape a store reset returns to). */
export const initialListSlice = <T = unknown>(): ListSlice<T> => ({
  dataArray: [],
  isFetching: false,
  isError: false,
});

const fetchingResult = <T>(): ListSlice<T> => ({ dataArray: [], isFetching: true, isError: false });

// The payload's shape is its sender's promise; the record makers beside each slice type it.
const loadedResult = <T>(payload: unknown): ListSlice<T> => ({
  dataArray: payload as T | undefined,
  isFetching: false,
  isError: false,
});

const failedResult = <T>(): ListSlice<T> => ({ dataArray: [], isFetching: false, isError: true });

export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/** Which action types give which of the three results. */
export type ListHandlers = {
  fetching?: readonly string[];
  loaded?: readonly string[];
  failed?: readonly string[];
};

/** A slice reducer that turns the given types into their results and ignores every other action. */
export function createListReducer<T = unknown>(handlers: ListHandlers): SliceReducer<ListSlice<T>> {
  const fetching = new Set(handlers.fetching);
  const loaded = new Set(handlers.loaded);
  const failed = new Set(handlers.failed);
  return (state = initialListSlice<T>(), action) => {
    if (fetching.has(action.type)) return fetchingResult<T>();
    if (loaded.has(action.type)) return loadedResult<T>(action.payload);
    if (failed.has(action.type)) return failedResult<T>();
    return state;
  };
}

/** The slice of one fetch cycle: its fetching, loaded and failed types. */
export const fetchCycleReducer = <T = unknown>(fetching: string, loaded: string, failed: string) =>
  createListReducer<T>({ fetching: [fetching], loaded: [loaded], failed: [failed] });
