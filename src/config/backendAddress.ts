import { getSettings } from './settings';

/** An address on the backend's host: its API and the pictures and pages it serves. */
export const backendAddress = (path: string): string => getSettings().API_URL + path;
