import { contactlist } from '@/api/home/contactlist';
import { orvekmenux } from '@/api/home/orvekmenux';
import { readText } from '@/api/shared';
import { getSettings } from '@/config';
import type { AppThunk } from '@/core/store';
import { StoredKeys } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import { feedList } from './loads';
import {
  setCONTACTFailed,
  setCONTACTFetching,
  setCONTACTSuccess,
  setMENUFailed,
  setMENUFetching,
  setMENUSuccess,
} from './state';

/** Loads the menu screen's list; any failure (the store, the request, the answer) is a failed load. */
export const feedMENU = (): AppThunk<Promise<void>> =>
  feedList(
    'Menu',
    'menu',
    async () => orvekmenux((await storage.getItem(StoredKeys.sessionToken)) ?? ''),
    { fetching: setMENUFetching, success: setMENUSuccess, failed: setMENUFailed },
  );

/** Loads the staff directory without the demo account's record, in the order received. */
export const feedCONTACT = (): AppThunk<Promise<void>> =>
  feedList('Contact', 'directory', contactlist, {
    fetching: setCONTACTFetching,
    success: (list) => {
      const demo = getSettings().DEMO_ACCOUNT_CODE;
      return setCONTACTSuccess(list.filter((person) => readText(person.Code) !== demo));
    },
    failed: setCONTACTFailed,
  });
