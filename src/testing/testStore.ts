import { accountSlices } from '@/account/state';
import { createAppStore, idleSlices, type AppStore, type SliceReducers } from '@/core/store';
import { homeSlices } from '@/home/state';
import { notificationSlices } from '@/notifications/state';

// The same sixteen slices the app's store combines; the type keeps the two from drifting apart.
const slices: SliceReducers = {
  ...notificationSlices,
  ...accountSlices,
  ...homeSlices,
  ...idleSlices,
};

/** A real session store, as the app creates it. */
export const createTestStore = (): AppStore => createAppStore(slices);
