import { contactlist } from '@/api/home/contactlist';
import { orvekmenux } from '@/api/home/orvekmenux';
import { readText } from '@/api/shared';
import { getSettings } from '@/config';
import type { AppThunk } from '@/core/store';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';
import { storage } from '@/platform/storage';

import {
  setCONTACTFailed,
  setCONTACTFetching,
  setCONTACTSuccess,
  setMENUFailed,
  setMENUFetching,
  setMENUSuccess,
} from './state';

/** Loads the menu screen's list; any failure (the store, the request, the answer) is a failed load. */
export function feedMENU(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setMENUFetching());
    try {
      const token = await storage.getItem(StoredKeys.sessionToken);
      const result = await orvekmenux(token ?? '');
      if (result.ok) {
        dispatch(setMENUSuccess(result.value));
        return;
      }
      log('Menu', 'menu not loaded', describeProblem(result.problem));
    } catch (error) {
      log('Menu', 'menu not loaded', error);
    }
    dispatch(setMENUFailed());
  };
}

/** Loads the staff directory without the demo account's record, in the order received. */
export function feedCONTACT(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setCONTACTFetching());
    try {
      const result = await contactlist();
      if (result.ok) {
        const demo = getSettings().DEMO_ACCOUNT_CODE;
        dispatch(
          setCONTACTSuccess(result.value.filter((person) => readText(person.Code) !== demo)),
        );
        return;
      }
      log('Contact', 'directory not loaded', describeProblem(result.problem));
    } catch (error) {
      log('Contact', 'directory not loaded', error);
    }
    dispatch(setCONTACTFailed());
  };
}
