/*
 * Exercises the rules that decide which window messages reach the web view, without a browser:
 * plain objects stand in for message events and windows. The builders produce a valid message from
 * the connected page, and the rejection cases then change its source, origin, id or content.
 * `receive` is tested against a connection passed in by hand, since it keeps no state between
 * calls, while `readBridgeMessage` is called directly for malformed fields.
 */
import { CHANNEL, readBridgeMessage, receive, targetOf, type Connection } from './pageChannel';

/**
 * The two addresses differ only in port, which already makes them separate origins.
 */
const APP = 'http://127.0.0.1:8080';
const PAGES = 'http://127.0.0.1:8081';
/**
 * Both ids are 32 lower-case hex digits, inside the 16 to 64 the reader accepts. A malformed id
 * here would get every message ignored, and the rejection tests would pass for the wrong reason.
 */
const ID = '0123456789abcdef0123456789abcdef';
const OTHER_ID = 'fedcba9876543210fedcba9876543210';

// Windows are compared by identity only.
const frame = { name: 'the shown frame' };
const inner = { name: 'a frame inside the page' };
const opened = { name: 'a window the page opened' };

const bridge = (fields: Record<string, unknown>) => ({ channel: CHANNEL, id: ID, ...fields });
const connected: Connection = { id: ID, origin: PAGES };

/**
 * Defaults replace only undefined, so a null passed as `source` stays null, which the test without
 * a frame relies on.
 */
const event = (data: unknown, origin = PAGES, source: unknown = frame) => ({
  source,
  origin,
  data,
});

describe('the page channel', () => {
  it('takes a page that says where it is, from the frame, at an address of its own origin', () => {
    expect(
      receive(event(bridge({ kind: 'page', url: `${PAGES}/site/` })), frame, APP, null),
    ).toEqual({ kind: 'page', connection: connected, url: `${PAGES}/site/` });
  });

  it("passes on the connected page's messages, links, presses, offsets and leaving", () => {
    // Results carry no channel or id, `leaving` comes back as `left`, and 20.5 passes through
    // unrounded.
    const cases: [Record<string, unknown>, unknown][] = [
      [
        { kind: 'message', text: '{"Type":"QR"}' },
        { kind: 'message', text: '{"Type":"QR"}' },
      ],
      [
        { kind: 'go', url: 'tel:020000000' },
        { kind: 'go', url: 'tel:020000000' },
      ],
      [
        { kind: 'pointer', type: 'mousemove', x: 10, y: 20.5 },
        { kind: 'pointer', type: 'mousemove', x: 10, y: 20.5 },
      ],
      [
        { kind: 'offset', y: 120 },
        { kind: 'offset', y: 120 },
      ],
      [{ kind: 'leaving' }, { kind: 'left' }],
    ];
    for (const [fields, expected] of cases) {
      expect(receive(event(bridge(fields)), frame, APP, connected)).toEqual(expected);
    }
  });

  // Each row would act (show the scanner) if it got through.
  const qr = bridge({ kind: 'message', text: '{"Type":"QR"}' });
  // The app-origin and malformed-id rows bring a connection that matches their message; otherwise
  // the connection comparison would reject them and hide the check under test.
  it.each<[string, ReturnType<typeof event>, Connection | null]>([
    ['before any page has said where it is', event(qr), null],
    ['from a frame inside the page', event(qr, PAGES, inner), connected],
    ['from a window the page opened', event(qr, PAGES, opened), connected],
    ['from another origin than the connected page', event(qr, 'https://evil.example'), connected],
    ['from the same origin but another document', event({ ...qr, id: OTHER_ID }), connected],
    ["from a document of the app's own origin", event(qr, APP), { id: ID, origin: APP }],
    ['without the channel mark', event({ ...qr, channel: 'other' }), connected],
    ['as a bare text, the device form', event('{"Type":"QR"}'), connected],
    ['with an id that is no id', event({ ...qr, id: 'x' }), { id: 'x', origin: PAGES }],
    ['with a text that is not a text', event({ ...qr, text: { Type: 'QR' } }), connected],
  ])('ignores a message %s', (_case, got, connection) => {
    expect(receive(got, frame, APP, connection)).toEqual({ kind: 'ignored' });
  });

  it.each<[string, ReturnType<typeof event>]>([
    ['claiming an address of another origin', event(bridge({ kind: 'page', url: `${APP}/` }))],
    ['claiming an address that is not a web one', event(bridge({ kind: 'page', url: 'data:,x' }))],
    ['from a frame inside the page', event(bridge({ kind: 'page', url: PAGES }), PAGES, inner)],
    ["from the app's own origin", event(bridge({ kind: 'page', url: `${APP}/` }), APP)],
    [
      'opaque, claiming an address that is not a web one',
      event(bridge({ kind: 'page', url: 'tel:1' }), 'null'),
    ],
  ])('takes no page %s', (_case, got) => {
    // The null connection is not what rejects these: page reports are judged before the connection
    // is looked at.
    expect(receive(got, frame, APP, null)).toEqual({ kind: 'ignored' });
  });

  it('takes an opaque page at its word, and answers it without naming an origin', () => {
    const got = receive(
      event(bridge({ kind: 'page', url: `${PAGES}/applications/web-in-app/banner.php` }), 'null'),
      frame,
      APP,
      null,
    );
    expect(got).toEqual({
      kind: 'page',
      connection: { id: ID, origin: 'null' },
      url: `${PAGES}/applications/web-in-app/banner.php`,
    });
    // An opaque origin arrives as the string "null", which `postMessage` would refuse as a target.
    expect(targetOf({ id: ID, origin: 'null' })).toBe('*');
    expect(targetOf(connected)).toBe(PAGES);
  });

  it('ignores everything while no frame is shown', () => {
    // Source and frame are both null and so equal; only the explicit check for a missing frame
    // stops this otherwise valid message.
    expect(receive(event(qr, PAGES, null), null, APP, connected)).toEqual({ kind: 'ignored' });
  });

  // NaN and Infinity are of type number, so a type check alone would let them through.
  it.each([
    { kind: 'pointer', type: 'click', x: 1, y: 1 },
    { kind: 'pointer', type: 'mousedown', x: Number.NaN, y: 1 },
    { kind: 'pointer', type: 'mousedown', x: '1', y: 1 },
    { kind: 'go' },
    { kind: 'offset', y: '0' },
    { kind: 'offset', y: Number.POSITIVE_INFINITY },
    { kind: 'dance' },
  ])('reads %j as no message', (fields) => {
    expect(readBridgeMessage(bridge(fields))).toBeNull();
  });
});
