export type PermissionKind = 'notifications' | 'storageWrite';
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The explanation shown before the system asks, where the platform shows one (Android). */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

export interface Permissions {
  /**
   * Asks for a runtime permission where the platform has one; 'unavailable' elsewhere or on a
   * failure. Neither call rejects. 'storageWrite' is the shared-storage write permission that
   * Android asks for below API level 29.
   */
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  check(kind: PermissionKind): Promise<PermissionAnswer>;
}
