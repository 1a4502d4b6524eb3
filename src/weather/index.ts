// The weather feature's public module: its screens, mounted by the shell.
export { weatherScreens } from './screens';
