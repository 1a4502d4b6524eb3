export type PermissionKind = 'notifications';
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  /**
   * Asks for a runtime permission where the platform has one; 'unavailable' elsewhere or on a
   * failure. Neither call rejects.
   */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  check(kind: PermissionKind): Promise<PermissionAnswer>;
}
