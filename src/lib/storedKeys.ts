/**
 * Every key of the persistent key-value store (all values text): which store holds it and
 * which feature owns it. Secret keys live in the platform's secure storage; the key-value
 * facade routes them there, so callers never choose a store.
 */
export const STORED_KEYS = {
  token: { store: 'secure', owner: 'account' },
  token_firebase: { store: 'secure', owner: 'account' },
  Deletion: { store: 'plain', owner: 'account' },
  auth_users: { store: 'plain', owner: 'account' },
  auth_pass: { store: 'secure', owner: 'account' },
  Users_ORVEK: { store: 'plain', owner: 'account' },
  Users_Username: { store: 'plain', owner: 'account' },
  Users_FName: { store: 'plain', owner: 'account' },
  Users_LName: { store: 'plain', owner: 'account' },
  Users_Email: { store: 'plain', owner: 'account' },
  Users_Phone: { store: 'plain', owner: 'account' },
  Users_Organize: { store: 'plain', owner: 'account' },
  Users_Birthday: { store: 'plain', owner: 'account' },
  Users_Position: { store: 'plain', owner: 'account' },
  Users_Image: { store: 'plain', owner: 'account' },
  Users_Token: { store: 'plain', owner: 'account' },
  Users_Token_App: { store: 'plain', owner: 'account' },
  Users_PositionName: { store: 'plain', owner: 'account' },
  '@storage_Key': { store: 'plain', owner: 'weather' },
  // The browser build's device token from its push relay.
  push_device_token: { store: 'secure', owner: 'platform' },
} as const satisfies Record<string, { store: 'plain' | 'secure'; owner: string }>;

export type StoredKey = keyof typeof STORED_KEYS;

/** Keys whose values are secrets and live in secure storage. */
export const SECURE_KEYS: readonly StoredKey[] = (Object.keys(STORED_KEYS) as StoredKey[]).filter(
  (key) => STORED_KEYS[key].store === 'secure',
);

/** The stored keys, by the name the code uses for them. */
export const StoredKeys = {
  sessionToken: 'token',
  pushToken: 'token_firebase',
  deletion: 'Deletion',
  rememberedUsername: 'auth_users',
  rememberedPassword: 'auth_pass',
  employeeFlag: 'Users_ORVEK',
  username: 'Users_Username',
  positionName: 'Users_PositionName',
  forecast: '@storage_Key',
} as const satisfies Record<string, StoredKey>;
