/*
 * Turns an untyped value into the app's message shape, copying just the known fields and leaving
 * out those of the wrong type.
 */
import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a message from the push service or relay; anything without the shape is null. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  // An empty or non-string id is left out; the message itself stays valid.
  if (typeof value.messageId === 'string' && value.messageId !== '') {
    message.messageId = value.messageId;
  }
  if (isRecord(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (value.data !== undefined && value.data !== null) {
    // Unlike a bad title, data that is present but not a record rejects the whole message.
    if (!isRecord(value.data)) return null;
    message.data = { ...value.data };
  }
  return message;
}
