import type { ApiRecord } from '@/api/shared';
import {
  createListReducer,
  GETALL_FAILURE,
  GETALL_FETCHING,
  GETALL_SUCCESS,
  LOGIN_FAILED,
  LOGIN_FETCHING,
  LOGIN_GET_QR,
  LOGIN_GETTOKEN,
  LOGIN_GETUSER_QR,
  LOGIN_PROFILE_CHANGED,
  LOGIN_RESETPASSWORD,
  LOGIN_SUCCESS,
  LOGIN_UPDATETOKEN,
  PASSWORD_CHANGED,
  type LoginRecord,
  type RootState,
} from '@/core/store';

export const loginReducer = createListReducer<LoginRecord>({
  fetching: [LOGIN_FETCHING],
  loaded: [
    LOGIN_SUCCESS,
    LOGIN_GETTOKEN,
    LOGIN_UPDATETOKEN,
    LOGIN_RESETPASSWORD,
    LOGIN_GET_QR,
    LOGIN_GETUSER_QR,
  ],
  failed: [LOGIN_FAILED],
});

export const userReducer = createListReducer<ApiRecord>({
  fetching: [GETALL_FETCHING],
  loaded: [GETALL_SUCCESS, LOGIN_PROFILE_CHANGED],
  failed: [GETALL_FAILURE],
});

export const passwordReducer = createListReducer({ loaded: [PASSWORD_CHANGED] });

export const accountSlices = { loginReducer, userReducer, passwordReducer };

export const selectSignInRunning = (state: RootState): boolean => state.loginReducer.isFetching;
export const selectUser = (state: RootState) => state.userReducer;
