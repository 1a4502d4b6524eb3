import { registerFakeReset } from '../resetFakes';
import type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions } from './types';

export * from './types';

type Answers = Record<PermissionKind, PermissionAnswer>;

const initialAnswers = (): Answers => ({ notifications: 'denied', storageWrite: 'denied' });
const initialRequestAnswers = (): Answers => ({
  notifications: 'granted',
  storageWrite: 'granted',
});

let current: Answers = initialAnswers();
let onRequest: Answers = initialRequestAnswers();
let failing = new Set<PermissionKind>();
let requests: PermissionKind[] = [];
let rationales: (PermissionRationale | undefined)[] = [];
let checks: PermissionKind[] = [];

export const permissions = {
  async request(kind, rationale) {
    requests.push(kind);
    rationales.push(rationale);
    // The service never rejects: a failing platform request reads as unavailable.
    if (failing.has(kind)) return 'unavailable';
    // As on the platforms, a permission the user has blocked is not asked again, and one
    // already held or unavailable stays as it is.
    if (current[kind] !== 'denied') return current[kind];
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
  /** Makes the platform's request fail for that kind. */
  failRequest(kind: PermissionKind): void {
    failing = new Set([...failing, kind]);
  },
  get requests(): readonly PermissionKind[] {
    return requests;
  },
  /** The explanation given with each request, in the order of `requests`. */
  get rationales(): readonly (PermissionRationale | undefined)[] {
    return rationales;
  },
  get checks(): readonly PermissionKind[] {
    return checks;
  },
  reset(): void {
    current = initialAnswers();
    onRequest = initialRequestAnswers();
    failing = new Set();
    requests = [];
    rationales = [];
    checks = [];
  },
};

registerFakeReset(permissionsFake.reset);
