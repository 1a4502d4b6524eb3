/*
 * Combines a table of asking functions and a table of looking functions, both keyed by permission
 * kind, into one service.
 */
import type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions } from './types';

type Askers = Record<
  PermissionKind,
  (rationale?: PermissionRationale) => Promise<PermissionAnswer>
>;
type Lookers = Record<PermissionKind, () => Promise<PermissionAnswer>>;

/** A permissions service that never rejects: a platform failure reads as unavailable. */
export function permissionsFrom(ask: Askers, look: Lookers): Permissions {
  return {
    async request(kind, rationale) {
      try {
        // The await is needed: returning the bare promise would let its rejection slip past this
        // catch.
        return await ask[kind](rationale);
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
