export * as ActionTypes from './actionTypes';
export * from './actionTypes';
export {
  action,
  notifyRemove,
  destroySession,
  setMenuindexFetching,
  setMenuindexSuccess,
  setMenuindexFailed,
  setBannerFetching,
  setBannerSuccess,
  setBannerFailed,
  setEVENTFetching,
  setEVENTSuccess,
  setEVENTFailed,
  setMENUFetching,
  setMENUSuccess,
  setMENUFailed,
  setCONTACTFetching,
  setCONTACTSuccess,
  setCONTACTFailed,
  setGetQR,
  setGetUserQR,
} from './actions';
export type { AppAction, NotifyRemoveType, NotifyRemovePayload } from './actions';
export { initialListSlice } from './listSlice';
export type { ListSlice } from './listSlice';
export type { ErrorSlice } from './slices';
export { applyNotifyRemove } from './notifyRemove';
export { rootReducer } from './rootReducer';
export type { RootState } from './rootReducer';
export { createAppStore } from './store';
export type { AppDispatch, AppThunk, AppStore } from './store';
export { useAppDispatch, useAppSelector } from './hooks';
