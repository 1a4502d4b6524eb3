/**
 * The browser's channel between the web view and the page it shows. The page is of another
 * origin than the app, so the view cannot reach into it: the page's bridge script says where it
 * is and passes its messages on over postMessage, each message carrying an id drawn anew for
 * every document. The view answers with a welcome, and later may ask the page to reload.
 */
export const CHANNEL = 'orvek-webview';

/** Presses and moves the page passes on while one may be a pull at its top. */
export const POINTER_TYPES = [
  'mousedown',
  'mousemove',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
] as const;

export type PointerType = (typeof POINTER_TYPES)[number];

/** A press or move at `x`, `y` in the page's own coordinates. */
export type PagePointer = { type: PointerType; x: number; y: number };

export type BridgeMessage =
  | { kind: 'page'; id: string; url: string }
  | { kind: 'message'; id: string; text: string }
  | { kind: 'go'; id: string; url: string }
  | ({ kind: 'pointer'; id: string } & PagePointer)
  | { kind: 'offset'; id: string; y: number }
  | { kind: 'leaving'; id: string };

/** The document the view talks with: its bridge's id and the origin its messages come from. */
export type Connection = { id: string; origin: string };

const isText = (value: unknown): value is string => typeof value === 'string';

/** A message of the page channel, or null for anything else a window may post. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  const { channel, id, kind } = fields;
  if (channel !== CHANNEL || !isText(id) || !/^[0-9a-f]{16,64}$/.test(id)) return null;
  if ((kind === 'page' || kind === 'go') && isText(fields.url)) {
    return { kind, id, url: fields.url };
  }
  if (kind === 'message' && isText(fields.text)) return { kind, id, text: fields.text };
  if (kind === 'leaving') return { kind, id };
  const { type, x, y } = fields;
  if (kind === 'offset' && typeof y === 'number' && Number.isFinite(y)) return { kind, id, y };
  if (
    kind === 'pointer' &&
    POINTER_TYPES.some((known) => known === type) &&
    typeof x === 'number' &&
    typeof y === 'number' &&
    Number.isFinite(x) &&
    Number.isFinite(y)
  ) {
    return { kind, id, type: type as PointerType, x, y };
  }
  return null;
}

export type Received =
  /** A new document says where it is; the view welcomes it. */
  | { kind: 'page'; connection: Connection; url: string }
  | { kind: 'message'; text: string }
  | { kind: 'go'; url: string }
  | ({ kind: 'pointer' } & PagePointer)
  | { kind: 'offset'; y: number }
  | { kind: 'left' }
  | { kind: 'ignored' };

type MessageEventLike = { source: unknown; origin: string; data: unknown };

/** The origin of a web address, or null when it has none the browser would give its page. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * What a message event means for the view. Only the shown frame's own window counts (not a
 * frame inside it, not a window it opened), never a document of the app's own origin, and
 * after a page's first report only messages from that document: its id, from its origin. The
 * browser sets the event's origin, so a page cannot claim another's. An opaque page (one the
 * view loads without its origin, origin "null") cannot prove its address; it is taken at its
 * word, which gains it nothing the view would not load for any page.
 */
export function receive(
  event: MessageEventLike,
  frame: unknown,
  appOrigin: string,
  connection: Connection | null,
): Received {
  if (frame === null || frame === undefined || event.source !== frame) return { kind: 'ignored' };
  if (event.origin === appOrigin) return { kind: 'ignored' };
  const message = readBridgeMessage(event.data);
  if (message === null) return { kind: 'ignored' };
  if (message.kind === 'page') {
    // A page is only ever at a web address, of its own origin where it has one.
    const claimed = originOf(message.url);
    if (claimed === null || (event.origin !== 'null' && claimed !== event.origin)) {
      return { kind: 'ignored' };
    }
    return { kind: 'page', connection: { id: message.id, origin: event.origin }, url: message.url };
  }
  if (connection === null || message.id !== connection.id || event.origin !== connection.origin) {
    return { kind: 'ignored' };
  }
  if (message.kind === 'message') return { kind: 'message', text: message.text };
  if (message.kind === 'go') return { kind: 'go', url: message.url };
  if (message.kind === 'pointer') {
    return { kind: 'pointer', type: message.type, x: message.x, y: message.y };
  }
  if (message.kind === 'offset') return { kind: 'offset', y: message.y };
  return { kind: 'left' };
}

/** Where the view may post to the page of a connection ("*" for an opaque one, which has no origin to name). */
export function targetOf(connection: Connection): string {
  return connection.origin === 'null' ? '*' : connection.origin;
}
