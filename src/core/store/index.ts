// The store kernel: the action catalogue, the list-slice factory, the state's type and the store.
export * as ActionTypes from './actionTypes';
export * from './actionTypes';
export { action, destroySession } from './actions';
export type { AppAction } from './actions';
export {
  createListReducer,
  fetchCycleReducer,
  holdsEmptyList,
  initialListSlice,
} from './listSlice';
export type { ListHandlers, ListSlice, SliceReducer } from './listSlice';
export { SLICE_ORDER } from './state';
export type { ErrorSlice, LoginRecord, RootState, SliceName, SliceReducers } from './state';
export { idleSlices } from './idleSlices';
export { createAppStore, createRootReducer } from './createAppStore';
export type { AppDispatch, AppStore, AppThunk, RootReducer } from './createAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
