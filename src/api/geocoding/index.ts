export { geocoding, APP_USER_AGENT } from './geocoding';
export type { PlaceAnswer } from './geocoding';
