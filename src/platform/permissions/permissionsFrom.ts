import type { PermissionAnswer, PermissionKind, Permissions } from './types';

type Askers = Record<PermissionKind, () => Promise<PermissionAnswer>>;

/** A permissions service that never rejects: a platform failure reads as unavailable. */
export function permissionsFrom(ask: Askers, look: Askers): Permissions {
  return {
    async request(kind) {
      try {
        return await ask[kind]();
      } catch {
        return 'unavailable';
      }
    },
    async check(kind) {
      try {
        return await look[kind]();
      } catch {
        return 'unavailable';
      }
    },
  };
}
