import { authtokenx } from '@/api/auth/authtokenx';
import { readText, type ApiRecord, type ApiResult } from '@/api/shared';
import {
  action,
  GETALL_FAILURE,
  GETALL_FETCHING,
  GETALL_SUCCESS,
  type AppThunk,
} from '@/core/store';
import { readStored, writeStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import type { StoredKey } from '@/lib/storedKeys';

import { TOKEN } from './keys';

/** The profile fields stored unchanged, in the order they are written after `Users_ORVEK`. */
const PROFILE_FIELDS = [
  'Users_FName',
  'Users_LName',
  'Users_Username',
  'Users_Email',
  'Users_Phone',
  'Users_Organize',
  'Users_Birthday',
  'Users_Position',
  'Users_Image',
  'Users_Token',
  'Users_Token_App',
] as const;

/** What a customer's position name reads. */
export const CUSTOMER_POSITION_NAME = 'ลูกค้า';

export type ProfileOptions = {
  /** The home screen's refresh also writes `Users_PositionName`; the sign-in does not. */
  withPositionName?: boolean;
};

/**
 * The keys to write for a profile answer, in order. Nothing for a record without a username;
 * a field that is not text (or a number) is left out rather than stored as something unreadable.
 */
export function profileEntries(
  data: ApiRecord,
  orvek: unknown,
  { withPositionName = false }: ProfileOptions = {},
): [key: StoredKey, value: string][] {
  const username = readText(data.Users_Username);
  if (username === undefined || username === '') return [];
  // Only an explicit true makes an employee.
  const employee = orvek === true;
  const entries: [StoredKey, string][] = [['Users_ORVEK', JSON.stringify(employee)]];
  for (const field of PROFILE_FIELDS) {
    const value = readText(data[field]);
    if (value !== undefined) entries.push([field, value]);
  }
  if (withPositionName) {
    const positionName = employee ? readText(data.Users_PositionName) : CUSTOMER_POSITION_NAME;
    if (positionName !== undefined) entries.push(['Users_PositionName', positionName]);
  }
  return entries;
}

/** Starts every write at once, in order, so any later read sees them; nobody waits for them. */
function writeProfile(entries: readonly [StoredKey, string][]): void {
  for (const [key, value] of entries) void writeStored(key, value, 'Login');
}

/** The profile record as held in memory: the backend's password field never is. */
function withoutPassword(data: ApiRecord): ApiRecord {
  const { Users_Passwod: _password, ...rest } = data;
  return rest;
}

/** Fetches the profile of the stored session into the `Users_` keys and returns the record. */
export async function fetchProfile(options: ProfileOptions = {}): Promise<ApiResult<ApiRecord>> {
  const token = await readStored(TOKEN, 'Login');
  // Without a stored token the request carries the empty text and the backend refuses it.
  const result = await authtokenx(token ?? '');
  if (!result.ok) {
    log('Login', 'profile fetch failed', describeProblem(result.problem));
    return result;
  }
  const { DATA, ORVEK } = result.value;
  writeProfile(profileEntries(DATA, ORVEK, options));
  return { ok: true, value: withoutPassword(DATA) };
}

/** Refreshes the profile for the home screen into `userReducer`. */
export function GetUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(action(GETALL_FETCHING));
    const result = await fetchProfile({ withPositionName: true });
    dispatch(result.ok ? action(GETALL_SUCCESS, result.value) : action(GETALL_FAILURE));
  };
}
