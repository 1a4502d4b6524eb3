export { login } from './login';
export type { SetShowLogin } from './login';
export { registerPushToken, updatetoken } from './pushToken';
export { fetchProfile, GetUser, profileEntries, CUSTOMER_POSITION_NAME } from './profile';
export type { ProfileOptions } from './profile';
export { gettoken, forgotpassword } from './passwordReset';
export type { ResetNavigation } from './passwordReset';
export { signOutRequest } from './signOut';
