/** Stored keys the session service owns (values are text). */
export const TOKEN = 'token';
export const PUSH_TOKEN = 'token_firebase';
export const DELETION = 'Deletion';
export const REMEMBERED_USERNAME = 'auth_users';
export const REMEMBERED_PASSWORD = 'auth_pass';
