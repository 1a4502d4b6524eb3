// The web feature's public module: its screens, mounted by the shell, and the page other
// screens embed.
export { webScreens } from './screens';
export { EmbeddedPage } from './EmbeddedPage';
