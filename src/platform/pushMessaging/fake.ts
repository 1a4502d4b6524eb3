/*
 * Stands in for the push service in memory: one object answers the calls from module-level
 * variables, and a second one sets those variables, fires events and reads back what was called.
 * Both share the same state, so a token or failure arranged through the second shows in the next
 * call on the first. The methods that log their name do so before throwing an arranged failure, so
 * a rejected call still counts. Importing the module registers its reset, which restores a granted
 * permission, the default token and no failures.
 */
import { registerFakeReset } from '../resetFakes';
import { createListeners } from '../shared/listeners';
import type { PushMessage, PushMessaging } from './types';

export * from './types';

export type PushCall =
  | 'hasPermission'
  | 'requestPermission'
  | 'getToken'
  | 'deleteToken'
  | 'getInitialNotification'
  | 'registerDeviceForRemoteMessages'
  | 'setAutoInitEnabled';

const messages = createListeners<PushMessage>();
const opened = createListeners<PushMessage>();
const refreshes = createListeners<string>();

let calls: PushCall[] = [];
let permission = true;
let grantOnRequest = true;
let token = 'fake-push-token-0001';
let tokenFailure: Error | null = null;
let deleteFailure: Error | null = null;
let permissionFailure: Error | null = null;
let requestFailure: Error | null = null;
let initial: PushMessage | null = null;
/**
 * Null until setAutoInitEnabled is called, which keeps "never set" apart from an explicit false.
 */
let autoInit: boolean | null = null;

export const pushMessaging = {
  async hasPermission() {
    calls.push('hasPermission');
    if (permissionFailure) throw permissionFailure;
    return permission;
  },
  async requestPermission() {
    calls.push('requestPermission');
    if (requestFailure) throw requestFailure;
    // The answer replaces the held permission: after setRequestAnswer(false), a request makes
    // hasPermission false as well, even if it was true before.
    permission = grantOnRequest;
    return permission;
  },
  async getToken() {
    calls.push('getToken');
    if (tokenFailure) throw tokenFailure;
    return token;
  },
  async deleteToken() {
    calls.push('deleteToken');
    if (deleteFailure) throw deleteFailure;
  },
  onTokenRefresh(listener) {
    return refreshes.add(listener);
  },
  onMessage(listener) {
    return messages.add(listener);
  },
  onNotificationOpenedApp(listener) {
    return opened.add(listener);
  },
  async getInitialNotification() {
    calls.push('getInitialNotification');
    // The library hands the launch message out once per launch; later asks get nothing.
    const message = initial;
    initial = null;
    return message;
  },
  async registerDeviceForRemoteMessages() {
    calls.push('registerDeviceForRemoteMessages');
  },
  async setAutoInitEnabled(enabled) {
    calls.push('setAutoInitEnabled');
    autoInit = enabled;
  },
} satisfies PushMessaging;

export const pushMessagingFake = {
  /** Whether permission is held now. */
  setPermission(held: boolean): void {
    permission = held;
  },
  /** What the user answers requestPermission. */
  setRequestAnswer(grants: boolean): void {
    grantOnRequest = grants;
  },
  /** The token getToken delivers ("" for none). */
  setToken(next: string): void {
    token = next;
    // A new token also lifts an earlier failGetToken; the other arranged failures last until
    // reset.
    tokenFailure = null;
  },
  // The failure is not used up by one call: getToken keeps rejecting with this same error until
  // setToken or reset.
  failGetToken(error = new Error('push token unavailable')): void {
    tokenFailure = error;
  },
  failDeleteToken(error = new Error('push token deletion failed')): void {
    deleteFailure = error;
  },
  failPermissionCheck(error = new Error('permission state unavailable')): void {
    permissionFailure = error;
  },
  failPermissionRequest(error = new Error('permission request failed')): void {
    requestFailure = error;
  },
  /** The message that launched the app; the first getInitialNotification takes it. */
  setInitialNotification(message: PushMessage | null): void {
    initial = message;
  },
  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    messages.emit(message);
  },
  /** A push notification tapped while the app ran in the background. */
  emitOpened(message: PushMessage): void {
    opened.emit(message);
  },
  emitTokenRefresh(next: string): void {
    // Stored before the listeners run, so a listener that calls getToken already reads the new
    // value.
    token = next;
    refreshes.emit(next);
  },
  /** Calls made, oldest first (listener registrations are counted, not logged). */
  get calls(): readonly PushCall[] {
    return calls;
  },
  callCount(call: PushCall): number {
    return calls.filter((item) => item === call).length;
  },
  get autoInitEnabled(): boolean | null {
    return autoInit;
  },
  listenerCount(kind: 'message' | 'opened' | 'tokenRefresh'): number {
    return { message: messages, opened, tokenRefresh: refreshes }[kind].count;
  },
  reset(): void {
    messages.clear();
    opened.clear();
    refreshes.clear();
    // A fresh array, not an emptied one: a list read from the calls getter before the reset keeps
    // its entries.
    calls = [];
    permission = true;
    grantOnRequest = true;
    token = 'fake-push-token-0001';
    tokenFailure = null;
    deleteFailure = null;
    permissionFailure = null;
    requestFailure = null;
    initial = null;
    autoInit = null;
  },
};

// Passed without its object, which works because reset touches module variables and never "this".
registerFakeReset(pushMessagingFake.reset);
