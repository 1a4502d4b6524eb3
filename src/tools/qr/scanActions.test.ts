/*
 * Runs the two QR thunks against faked HTTP, storage, alerts and link opening, and checks what is
 * sent and what follows from the answer. A scan goes through scanWith, which registers the
 * backend's answer, dispatches getQRcode on a recording store and hands back the navigate mock,
 * the store and the unfinished promise. Tests await that promise before asserting, because the
 * thunk reads storage and then the network. The stored token and user name seeded before each test
 * feed the request forms.
 */
import { LOGIN_GET_QR, LOGIN_GETUSER_QR } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { httpFake, type HttpResult } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { storageFake } from '@/platform/storage/fake';
import { recordingStore } from '@/testing';

import { getQRcode, getuserQR, type ScanNavigation } from './scanActions';
import { qrTexts } from './texts';

/**
 * Encodes the expected value independently of the code under test; going through UTF-8 bytes
 * matters because btoa rejects Thai letters and emoji.
 */
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The answer is registered before the dispatch, so the request finds it. The promise comes back as
 * done without being awaited, and the cast suffices because the thunk only calls navigate.
 */
function scanWith(
  text: string,
  answer: HttpResult,
  position = { latitude: 13.7, longitude: 100.5 },
) {
  httpFake.respond('/applications/api/qrscanx', answer);
  const navigate = jest.fn();
  const recording = recordingStore();
  const done = recording.dispatch(
    getQRcode({ text, navigation: { navigate } as unknown as ScanNavigation, position }),
  );
  return { navigate, recording, done };
}

beforeEach(async () => {
  // Must finish before a dispatch: with nothing stored, both thunks would fall back to an empty
  // string.
  await storageFake.seed({ token: 'session-1', Users_Username: '200000001' });
});

describe('getQRcode', () => {
  // The cases cover one to four UTF-8 bytes per character. The long text is 1500 Thai letters of
  // three bytes, so 4500 bytes become 6000 Base64 characters that must arrive whole.
  it.each([
    ['ascii', 'hello', 'aGVsbG8='],
    ['Thai', 'สวัสดี', utf8Base64('สวัสดี')],
    ['a long text', 'ก'.repeat(1500), utf8Base64('ก'.repeat(1500))],
    ['an emoji and a newline', 'a\n😀', utf8Base64('a\n😀')],
  ])(
    'sends %s as the Base64 of its UTF-8 bytes, the token and the position',
    async (_, text, url) => {
      const { done } = scanWith(text, httpFake.ok({ pattern: 'TEXT', value: text }));
      await done;
      const request = httpFake.lastRequest('/applications/api/qrscanx');
      expect(request?.method).toBe('POST');
      expect(request?.bodyKind).toBe('form');
      // The order of the form parts is pinned here, since toEqual on the form object below ignores
      // key order.
      expect(request?.fields.map(([name]) => name)).toEqual(['url', 'token', 'position']);
      // The position is the Base64 of "13.7,100.5": latitude, a comma, longitude, without a space.
      expect(request?.form).toEqual({ url, token: 'session-1', position: 'MTMuNywxMDAuNQ==' });
      expect(request?.timeoutMs).toBeUndefined();
    },
  );

  // Zero is a valid coordinate but falsy in JavaScript, so a truthiness check on the way would
  // lose it.
  it('sends the position 0,0 as it is', async () => {
    const { done } = scanWith('x', httpFake.ok({ pattern: 'TEXT', value: 'x' }), {
      latitude: 0,
      longitude: 0,
    });
    await done;
    expect(httpFake.lastRequest('/applications/api/qrscanx')?.form.position).toBe(
      utf8Base64('0,0'),
    );
  });

  it.each([
    ['TEXT', { pattern: 'TEXT', value: 'hi' }, ['ReadQR', { dataqr: 'hi', pattern: 'TEXT' }]],
    [
      'WEB',
      { pattern: 'WEB', value: 'https://a.example/x' },
      ['ReadQR', { dataqr: 'https://a.example/x', pattern: 'WEB' }],
    ],
    [
      'WEBVIEW with options',
      { pattern: 'WEBVIEW', value: 'https://a.example/p', option: { CloseHeader: 1 } },
      ['WebviewScreen', { url: 'https://a.example/p', option: { CloseHeader: 1 } }],
    ],
    [
      'WEBVIEW without options',
      { pattern: 'WEBVIEW', value: 'https://a.example/p' },
      ['WebviewScreen', { url: 'https://a.example/p', option: undefined }],
    ],
  ])('%s navigates from the scanner', async (_, body, expected) => {
    const { done, navigate, recording } = scanWith('code', httpFake.ok(body));
    await done;
    // Comparing the whole call list also proves that navigate ran exactly once.
    expect(navigate.mock.calls).toEqual([expected]);
    expect(recording.types()).toEqual([LOGIN_GET_QR]);
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('TOWEB opens the address outside the app, and tells when it cannot', async () => {
    const first = scanWith('code', httpFake.ok({ pattern: 'TOWEB', value: 'https://a.example/' }));
    await first.done;
    expect(urlOpenerFake.opened).toEqual(['https://a.example/']);
    expect(alertsFake.shown).toEqual([]);

    // From here on the opener reports failure, which openOutside turns into the checkCode alert.
    urlOpenerFake.failOpen();
    const second = scanWith('code', httpFake.ok({ pattern: 'TOWEB', value: 'nope://x' }));
    await second.done;
    expect(alertsFake.current?.title).toBe(qrTexts.checkCode);
    expect(second.navigate).not.toHaveBeenCalled();
  });

  // The thunk dispatches the record before it looks at the pattern, so even a pattern that matches
  // no case reaches the slice.
  it('an unknown pattern goes nowhere, but the sign-in slice still gets the answer', async () => {
    const { done, navigate, recording } = scanWith(
      'code',
      httpFake.ok({ pattern: 'ARCHIVED', value: 'v' }),
    );
    await done;
    expect(navigate).not.toHaveBeenCalled();
    expect(recording.state().loginReducer.dataArray).toMatchObject({
      pattern: 'ARCHIVED',
      value: 'v',
    });
  });

  // The thunk dispatches right after its ok check, so an empty type list means the answer was
  // reported as a problem. That includes the list, which is valid JSON but not a record.
  it.each([
    ['a time-out', httpFake.timeout()],
    ['status 500', httpFake.badStatus(500)],
    ['a body that is not JSON', httpFake.badBody('<html>')],
    ['an empty body', httpFake.badBody('')],
    ['a list', httpFake.ok([])],
  ])('%s shows nothing and dispatches nothing', async (_, answer) => {
    const { done, navigate, recording } = scanWith('code', answer);
    await done;
    expect(recording.types()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('getuserQR', () => {
  it('asks for the stored user name and keeps the whole answer in the sign-in slice', async () => {
    httpFake.respond('/applications/api/myqr', httpFake.ok({ status: 1, qrCode: 'card-1' }));
    const recording = recordingStore();
    await recording.dispatch(getuserQR());
    expect(httpFake.lastRequest('/applications/api/myqr')?.form).toEqual({ myqr: '200000001' });
    expect(recording.types()).toEqual([LOGIN_GETUSER_QR]);
    // Unlike a scan, where three named fields are picked, the personal QR answer is stored whole,
    // status included.
    expect(recording.state().loginReducer.dataArray).toEqual({ status: 1, qrCode: 'card-1' });
  });

  // The slice keeps what it held before, because the thunk returns ahead of its dispatch.
  it.each([
    ['status 500', httpFake.badStatus(500)],
    ['not JSON', httpFake.badBody('x')],
  ])('a failed answer (%s) dispatches nothing', async (_, answer) => {
    httpFake.respond('/applications/api/myqr', answer);
    const recording = recordingStore();
    await recording.dispatch(getuserQR());
    expect(recording.types()).toEqual([]);
  });
});
