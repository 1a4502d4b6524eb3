import type { ApiRecord } from '@/api/shared';
import { action, LOGIN_GET_QR, LOGIN_GETUSER_QR, type AppAction } from '@/core/store';

// The QR tools leave their answers in the sign-in slice.
export const setGetQR = (payload?: ApiRecord): AppAction => action(LOGIN_GET_QR, payload);
export const setGetUserQR = (payload?: ApiRecord): AppAction => action(LOGIN_GETUSER_QR, payload);
