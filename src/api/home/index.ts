export { HOME_LIST_TIMEOUT_MS } from './homeLists';
export { indexmenu } from './indexmenu';
export { indexbanner } from './indexbanner';
export { eventlist } from './eventlist';
export { eventsortlist } from './eventsortlist';
export { orvekmenux } from './orvekmenux';
export { contactlist } from './contactlist';
export { orvekabout } from './orvekabout';
export type { AboutEntry } from './orvekabout';
