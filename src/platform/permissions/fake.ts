import { registerFakeReset } from '../resetFakes';
import type { PermissionAnswer, PermissionKind, Permissions } from './types';

export * from './types';

let current: Record<PermissionKind, PermissionAnswer> = { notifications: 'denied' };
let onRequest: Record<PermissionKind, PermissionAnswer> = { notifications: 'granted' };
let requests: PermissionKind[] = [];
let checks: PermissionKind[] = [];

export const permissions = {
  async request(kind) {
    requests.push(kind);
    current = { ...current, [kind]: onRequest[kind] };
    return current[kind];
  },
  async check(kind) {
    checks.push(kind);
    return current[kind];
  },
} satisfies Permissions;

export const permissionsFake = {
  /** What check answers now. */
  set(kind: PermissionKind, answer: PermissionAnswer): void {
    current = { ...current, [kind]: answer };
  },
  /** What the user answers the next requests (also what check answers afterwards). */
  setRequestAnswer(kind: PermissionKind, answer: PermissionAnswer): void {
    onRequest = { ...onRequest, [kind]: answer };
  },
  get requests(): readonly PermissionKind[] {
    return requests;
  },
  get checks(): readonly PermissionKind[] {
    return checks;
  },
  reset(): void {
    current = { notifications: 'denied' };
    onRequest = { notifications: 'granted' };
    requests = [];
    checks = [];
  },
};

registerFakeReset(permissionsFake.reset);
