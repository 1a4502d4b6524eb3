// The home feature's public module: its slices, the list loads and the link router.
export * from './state';
export { feedBannerIndex, feedMenuIndex, feednewEVENT, MENU_PAGE_SIZE, pagesOf } from './loads';
export { buildLinkCard } from './links/linkRouter';
export type { EventItem, LinkCard, LinkNavigate, LinkRoute } from './links/linkRouter';
export { feedCONTACT, feedMENU } from './contentLoads';
export { homeScreens } from './screens';
