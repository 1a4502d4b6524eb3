import { registerFakeReset } from '../resetFakes';
import type {
  FixOptions,
  FixResult,
  Geolocation,
  LocationPermission,
  PermissionRationale,
  PositionFailure,
  PositionFix,
} from './types';

export * from './types';

type Watch = {
  options: FixOptions;
  onFix: (fix: PositionFix) => void;
  onFailure: (failure: PositionFailure) => void;
};

let permission: LocationPermission = { granted: true };
let rationales: PermissionRationale[] = [];
let watches: Watch[] = [];
let watchCount = 0;
let current: FixResult = {
  ok: false,
  failure: { code: 2, message: 'No position yet' },
};

export const geolocation = {
  async requestPermission(rationale: PermissionRationale): Promise<LocationPermission> {
    rationales.push(rationale);
    return permission;
  },
  async getCurrentPosition(): Promise<FixResult> {
    return current;
  },
  watchPosition(options, onFix, onFailure) {
    const watch = { options, onFix, onFailure };
    watches.push(watch);
    watchCount += 1;
    return () => {
      watches = watches.filter((other) => other !== watch);
    };
  },
} satisfies Geolocation;

export const geolocationFake = {
  /** What the next permission requests answer. */
  setPermission(answer: LocationPermission): void {
    permission = answer;
  },
  /** The rationale given with each permission request, oldest first. */
  get rationales(): readonly PermissionRationale[] {
    return rationales;
  },
  /** The options of the watches running now. */
  get watching(): readonly FixOptions[] {
    return watches.map((watch) => watch.options);
  },
  /** How many watches were ever started. */
  get watchCount(): number {
    return watchCount;
  },
  /** Every running watch delivers a fix at the position. */
  deliver(latitude: number, longitude: number, timestamp = Date.now()): void {
    for (const watch of [...watches]) {
      watch.onFix({ latitude, longitude, accuracy: 5, timestamp });
    }
  },
  /** Every running watch reports a failure. */
  fail(failure: PositionFailure): void {
    for (const watch of [...watches]) watch.onFailure(failure);
  },
  /** What getCurrentPosition answers. */
  setCurrent(result: FixResult): void {
    current = result;
  },
  reset(): void {
    permission = { granted: true };
    rationales = [];
    watches = [];
    watchCount = 0;
    current = { ok: false, failure: { code: 2, message: 'No position yet' } };
  },
};

registerFakeReset(geolocationFake.reset);
