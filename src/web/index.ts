// The web feature's public module: its screens, mounted by the shell, and the page other
// screens embed.
export { webScreens } from './screens';
export { EmbeddedPage } from './EmbeddedPage';
// The page protocol's parts that another in-app page (the profile) shares with the web view.
export { PAGE_SCRIPT } from './webview/pageScript';
export { readPageMessage } from './webview/pageMessages';
export { answerLoadRequest } from './webview/loadRequests';
export { PageRefresh } from './webview/PageRefresh';
export { usePageRefresh } from './webview/usePageRefresh';
export { usePageBackKey } from './webview/usePageBackKey';
