import { StoredKeys } from '@/lib/storedKeys';

/** Stored keys the session service owns (values are text). */
export const TOKEN = StoredKeys.sessionToken;
export const PUSH_TOKEN = StoredKeys.pushToken;
export const DELETION = StoredKeys.deletion;
export const REMEMBERED_USERNAME = StoredKeys.rememberedUsername;
export const REMEMBERED_PASSWORD = StoredKeys.rememberedPassword;
