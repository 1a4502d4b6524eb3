// The web feature's public module: its screens, mounted by the shell.
export { webScreens } from './screens';
