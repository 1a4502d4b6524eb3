import { registerFakeReset } from '../resetFakes';
import type {
  FixOptions,
  FixResult,
  Geolocation,
  LocationPermission,
  PermissionRationale,
  PositionError,
  PositionFix,
  WatchOptions,
} from './types';

export * from './types';

type Pending = {
  options: FixOptions;
  resolve: (result: FixResult) => void;
  reject: (error: unknown) => void;
};
type Watch = {
  options: WatchOptions;
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
};

const DEFAULT_FIX: PositionFix = {
  latitude: 13.7563,
  longitude: 100.5018,
  accuracy: 5,
  timestamp: 0,
};

let permission: LocationPermission = 'granted';
let permissionFails = false;
let permissionRequests = 0;
let rationales: (PermissionRationale | undefined)[] = [];
/** What each next fix answers; when none is queued, `standing` answers. */
let queued: (FixResult | Error | 'hold')[] = [];
let standing: FixResult | Error | 'hold' = { ok: true, fix: DEFAULT_FIX };
let fixRequests: FixOptions[] = [];
let pending: Pending[] = [];
let watches = new Set<Watch>();
let settingsOpened = 0;

export const geolocation = {
  async requestPermission(rationale?: PermissionRationale) {
    permissionRequests += 1;
    rationales.push(rationale);
    if (permissionFails) throw new Error('permission request failed');
    return permission;
  },
  getCurrentPosition(options) {
    fixRequests.push(options);
    const next = queued.shift() ?? standing;
    if (next === 'hold') {
      return new Promise<FixResult>((resolve, reject) => {
        pending.push({ options, resolve, reject });
      });
    }
    // As the platforms do, an exception rejects and a geolocation error is a value.
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  },
  watchPosition(options, onFix, onError) {
    const watch: Watch = { options, onFix, onError };
    watches.add(watch);
    return () => {
      watches.delete(watch);
    };
  },
  async openLocationSourceSettings() {
    settingsOpened += 1;
    return true;
  },
} satisfies Geolocation;

export const geolocationFake = {
  DEFAULT_FIX,
  /** What the permission request answers from now on. */
  setPermission(answer: LocationPermission): void {
    permission = answer;
  },
  /** Makes the permission request itself fail. */
  failPermissionRequest(): void {
    permissionFails = true;
  },
  /** Every later fix answers this position. */
  setPosition(latitude: number, longitude: number): void {
    standing = { ok: true, fix: { ...DEFAULT_FIX, latitude, longitude } };
  },
  /** Every later fix fails with this platform error. */
  setError(code: number, message = `error ${code}`): void {
    standing = { ok: false, error: { code, message } };
  },
  /** Every later fix throws this exception. */
  setException(error: Error): void {
    standing = error;
  },
  /** Every later fix waits until `answerPending`. */
  hold(): void {
    standing = 'hold';
  },
  /** Only the next fix: a position, an error code, an exception or held. */
  queue(...answers: (FixResult | Error | 'hold')[]): void {
    queued.push(...answers);
  },
  /** Answers the oldest held fix. */
  answerPending(result: FixResult = { ok: true, fix: DEFAULT_FIX }): void {
    const first = pending.shift();
    if (first === undefined) throw new Error('no fix is waiting');
    first.resolve(result);
  },
  get pendingCount(): number {
    return pending.length;
  },
  get permissionRequests(): number {
    return permissionRequests;
  },
  /** The rationale of every permission request, oldest first (undefined where none was given). */
  get rationales(): readonly (PermissionRationale | undefined)[] {
    return rationales;
  },
  /** The options of the watches not yet stopped, oldest first. */
  get watchOptions(): readonly WatchOptions[] {
    return [...watches].map((watch) => watch.options);
  },
  /** The options of every fix asked for, oldest first. */
  get fixRequests(): readonly FixOptions[] {
    return fixRequests;
  },
  /** Watches not yet stopped. */
  get activeWatches(): number {
    return watches.size;
  },
  /** Reports a fix to every active watch. */
  emitWatch(fix: PositionFix): void {
    for (const watch of [...watches]) watch.onFix(fix);
  },
  emitWatchError(error: PositionError): void {
    for (const watch of [...watches]) watch.onError(error);
  },
  get locationSettingsOpened(): number {
    return settingsOpened;
  },
  reset(): void {
    permission = 'granted';
    permissionFails = false;
    permissionRequests = 0;
    rationales = [];
    queued = [];
    standing = { ok: true, fix: DEFAULT_FIX };
    fixRequests = [];
    pending = [];
    watches = new Set();
    settingsOpened = 0;
  },
};

registerFakeReset(geolocationFake.reset);
