// The account feature's public module: the session service, its slices and its screens.
export * from './session';
export * from './state';
export { accountScreens } from './screens';
