import { registerFakeReset } from '../resetFakes';
import { createListeners } from '../shared/listeners';
import { openableAddress } from './openableAddress';
import type { UrlOpener } from './types';

export * from './types';

let opened: string[] = [];
let failing: ((url: string) => boolean) | null = null;
let openable: (url: string) => boolean = () => true;
let initialUrl: string | null = null;
let exitCount = 0;
let settingsOpened = 0;
let settingsFail = false;
const urlListeners = createListeners<string>();

export const urlOpener = {
  async openUrl(url) {
    // The same filter as the real openers: a refused address never reaches the system.
    const openable = openableAddress(url);
    if (openable === null || failing?.(url)) return false;
    opened.push(openable.address);
    return true;
  },
  async canOpenUrl(url) {
    return openableAddress(url) !== null && openable(url);
  },
  async openAppSettings() {
    // As on a device whose settings page cannot be opened: asked for, and answered false.
    settingsOpened += 1;
    return !settingsFail;
  },
  exitApp() {
    exitCount += 1;
  },
  async getInitialUrl() {
    return initialUrl;
  },
  addUrlListener(listener) {
    return urlListeners.add(listener);
  },
} satisfies UrlOpener;

export const urlOpenerFake = {
  /** Addresses handed to the system, oldest first. */
  get opened(): readonly string[] {
    return opened;
  },
  get exitCount(): number {
    return exitCount;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  /** Makes openUrl answer false: for every address, or for those the test picks. */
  failOpen(which: (url: string) => boolean = () => true): void {
    failing = which;
  },
  /** Makes openAppSettings answer false from now on. */
  failSettings(): void {
    settingsFail = true;
  },
  setCanOpen(answer: (url: string) => boolean): void {
    openable = answer;
  },
  setInitialUrl(url: string | null): void {
    initialUrl = url;
  },
  /** Delivers an address as if the system opened the running app with it. */
  emitUrl(url: string): void {
    urlListeners.emit(url);
  },
  get listenerCount(): number {
    return urlListeners.count;
  },
  reset(): void {
    opened = [];
    failing = null;
    openable = () => true;
    initialUrl = null;
    exitCount = 0;
    settingsOpened = 0;
    settingsFail = false;
    urlListeners.clear();
  },
};

registerFakeReset(urlOpenerFake.reset);
