// The web feature's public module: the web view screen and the page options it reads.
export { webScreens } from './screens';
export { pageSettingsOf, readFlag } from './webview/pageOptions';
export type { PageSettings, OptionFlag } from './webview/pageOptions';
