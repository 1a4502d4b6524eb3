import { accountSlices } from '@/account/state';
import { createAppStore, idleSlices, type AppStore, type SliceReducers } from '@/core/store';
import { homeSlices } from '@/home/state';
import { notificationSlices } from '@/notifications/state';

/** Every slice of the session store, gathered from the features that fill them. */
export const appSlices: SliceReducers = {
  ...notificationSlices,
  ...accountSlices,
  ...homeSlices,
  ...idleSlices,
};

export const createSessionStore = (): AppStore => createAppStore(appSlices);
