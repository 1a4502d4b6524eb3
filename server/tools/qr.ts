import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Accounts } from '../backend/accounts';
import { formValue } from '../lib/form';
import { linkUrl, type Origins } from '../lib/urls';
import { sendControlled, type OverrideOf } from './answerControl';
import { coordinate } from './time';

// Demo codes, one for each pattern the app acts on. A real backend decides by its own records;
// here the scanned text's own form decides.
export const DEMO_QR_CODES = {
  /** Any plain text is shown as text. */
  text: 'ORVEK สวัสดี',
  /** An address is shown with a button that opens it. */
  web: 'https://www.example.com/orvek',
  /** Opened in the device's browser. */
  toWeb: 'ORVEK:TOWEB:https://www.example.com/catalog',
  /** Opened in the app's web view, with page options. */
  webView: 'ORVEK:WEBVIEW:/site/',
  /** A pattern the app does not know. */
  other: 'ORVEK:ARCHIVED',
} as const;

// Large enough for any QR code (under 3 KB of data), small enough to refuse a junk body.
const MAX_SCANNED_BASE64 = 8 * 1024;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export type ScanAnswer = { pattern: string; value: string; option?: Record<string, unknown> };

/** Strict RFC 4648 Base64 of UTF-8 text, or undefined. */
export function base64Text(text: string | undefined, limit: number): string | undefined {
  if (text === undefined || text === '' || text.length > limit || !BASE64.test(text))
    return undefined;
  const bytes = Buffer.from(text, 'base64');
  const decoded = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoded.decode(bytes);
  } catch {
    return undefined;
  }
}

const isWebAddress = (text: string): boolean => /^https?:\/\/[^\s]+$/i.test(text);

/** Where a scanned text leads. */
export function scanAnswer(scanned: string, origins: Origins): ScanAnswer {
  const toWeb = /^ORVEK:TOWEB:(.*)$/s.exec(scanned);
  if (toWeb) return { pattern: 'TOWEB', value: toWeb[1] ?? '' };
  const webView = /^ORVEK:WEBVIEW:(.*)$/s.exec(scanned);
  if (webView) {
    const target = webView[1] ?? '';
    const value = linkUrl(origins, target);
    return { pattern: 'WEBVIEW', value, option: { CloseHeader: 0 } };
  }
  if (/^ORVEK:[A-Z]+$/.test(scanned)) return { pattern: 'ARCHIVED', value: scanned };
  if (isWebAddress(scanned)) return { pattern: 'WEB', value: scanned };
  return { pattern: 'TEXT', value: scanned };
}

/** The position field: Base64 of "lat,long". */
function positionOf(text: string | undefined): { lat: number; long: number } | undefined {
  const decoded = base64Text(text, 128);
  if (decoded === undefined) return undefined;
  const [lat, long, extra] = decoded.split(',');
  if (extra !== undefined) return undefined;
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(long, 180);
  return latitude === undefined || longitude === undefined
    ? undefined
    : { lat: latitude, long: longitude };
}

export const CAMERA_EVENTS = [
  { label: 'ตรวจหน้างาน', value: 'site' },
  { label: 'ส่งของ', value: 'delivery' },
  { label: 'ซ่อมบำรุง', value: 'maintenance' },
];

/** The personal card's code: the user's public card, no secret of theirs. */
export const personalCode = (origin: string, username: string): string =>
  `${origin}/applications/card/${encodeURIComponent(username)}`;

/** qrscanx (a scanned code, from a signed-in user), myqr (a user's card code), eventcamera. */
export function qrRoutes(accounts: Accounts, overrideOf: OverrideOf) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/applications/api/qrscanx', async (request: FastifyRequest, reply) =>
      sendControlled(reply, overrideOf('qrscanx'), () => {
        const session = accounts.session(formValue(request.form, 'token'));
        if (session === undefined) return { status: 401, body: { error: 'invalid token' } };
        const text = base64Text(formValue(request.form, 'url'), MAX_SCANNED_BASE64);
        const position = positionOf(formValue(request.form, 'position'));
        if (text === undefined || position === undefined)
          return { status: 400, body: { error: 'url and position must be Base64 text' } };
        return { status: 200, body: scanAnswer(text, app.origins) };
      }),
    );
    app.post('/applications/api/myqr', async (request: FastifyRequest, reply) =>
      sendControlled(reply, overrideOf('myqr'), () => {
        const user = accounts.userByName(formValue(request.form, 'myqr') ?? '');
        // An unknown user gets no code; the app then shows its fallback.
        if (user === undefined) return { status: 200, body: { status: 0 } };
        return {
          status: 200,
          body: {
            status: 1,
            username: user.username,
            qrCode: personalCode(app.publicOrigin, user.username),
          },
        };
      }),
    );
    app.get('/applications/api/eventcamera', async (_request, reply) =>
      sendControlled(reply, overrideOf('eventcamera'), () => ({
        status: 200,
        body: CAMERA_EVENTS,
      })),
    );
  };
}
