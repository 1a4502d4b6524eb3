export { getSettings, resolveSettings, isLoopbackHost, SettingsError } from './settings';
export type { Settings, RawSettings } from './settings';
export { backendAddress } from './backendAddress';

/** The app's own version and registration name. */
export const APP_VERSION = '10.15.5';
export const APP_NAME = 'orvekapp';
