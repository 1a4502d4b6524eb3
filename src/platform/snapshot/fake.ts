import type { View } from 'react-native';

import { registerFakeReset } from '../resetFakes';
import type { SnapshotOptions, ViewSnapshot } from './types';

export * from './types';

export type SnapshotCall = { view: View | null; options: SnapshotOptions };

/** What a Base64 snapshot answers: a tiny JPEG's first bytes. */
export const SNAPSHOT_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2w==';

let calls: SnapshotCall[] = [];
let failing = false;

export const viewSnapshot = {
  async capture(view, options) {
    calls.push({ view, options });
    // Like the library, a view that is not mounted cannot be drawn.
    if (view === null || failing) return null;
    return `file:///data/user/0/com.orvek.orvekapp/cache/ReactNative-snapshot-${calls.length}.${options.format}`;
  },
  async captureBase64(view, options) {
    calls.push({ view, options });
    if (view === null || failing) return null;
    return SNAPSHOT_BASE64;
  },
} satisfies ViewSnapshot;

export const viewSnapshotFake = {
  get calls(): readonly SnapshotCall[] {
    return calls;
  },
  /** Makes every later snapshot fail. */
  failCaptures(): void {
    failing = true;
  },
  reset(): void {
    calls = [];
    failing = false;
  },
};

registerFakeReset(viewSnapshotFake.reset);
