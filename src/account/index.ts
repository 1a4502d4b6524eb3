// The account feature's public module: the session operations other features use, its slices
// and its screens. The sign-in, push-token and reset operations are used by the account
// screens alone and stay out of it: a feature screen loaded on demand that imports this module
// would otherwise share them with the login form's chunk, which puts them in the chunk every
// first screen loads.
export { fetchProfile, GetUser, profileEntries, CUSTOMER_POSITION_NAME } from './session/profile';
export type { ProfileOptions } from './session/profile';
export { signOutRequest } from './session/signOut';
export type { SetShowLogin } from './session/login';
export type { ResetNavigation } from './session/passwordReset';
export * from './state';
export { accountScreens } from './screens';
/** Home's cookie-consent panel, loaded on demand so it never weighs on Home's first frame. */
export const loadConsentPanel = () => import('./consent/ConsentPanel');
