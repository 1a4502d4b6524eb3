/*
 * Exercises the consent notice from the stored user to the saved answer, with storage, HTTP and
 * alerts replaced by fakes. Most tests go through `showPanel`, which prepares the stored values
 * and the check's answer, draws the panel and waits for the check to finish. They then press boxes
 * or buttons by test id and look at the requests sent, the alerts shown and whether the panel is
 * still open. The build kept in `consentRules` outlives a single render, so tests start a new one
 * unless they ask to continue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alertsFake } from '@/platform/alerts/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';
import { settle } from '@/testing';

import { NOTICE_PARAGRAPHS, NOTICE_TITLE } from './consentNotice';
import ConsentPanel from './ConsentPanel';
import { pressTick } from './consentRules';

const CHECK = '/applications/auth/check_Consentflag';
const UPDATE = '/applications/auth/update_Consentflag';
/**
 * The employee flag is stored as text, and only the exact text 'true' leads to a check.
 */
const EMPLOYEE = { token: 'session-token-ff66', Users_Username: '200000001', Users_ORVEK: 'true' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Lets pending promises and their state updates finish inside `act` before the mocks are taken
  // away.
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Storage and the check's answer must be in place before rendering, because the first render
 * already starts the check. With `continued` false each call makes a new build, so ticks or a
 * closed panel from an earlier test do not carry over.
 */
async function showPanel(
  stored: Record<string, string> = EMPLOYEE,
  check: HttpResult = httpFake.ok({ ConsentFlag: 1 }),
  continued = false,
) {
  await storageFake.seed(stored);
  httpFake.respond(CHECK, check);
  const shown = render(<ConsentPanel continued={continued} />);
  await act(settle);
  return shown;
}

/**
 * Reads what assistive technology is told about each box, not the icon that is drawn.
 */
const ticked = () => ({
  accept: screen.getByTestId('consent.accept').props.accessibilityState.checked,
  reject: screen.getByTestId('consent.reject').props.accessibilityState.checked,
});

/**
 * Both conditions are needed: before a yes from the check there is no `Modal` at all, while after
 * closing it stays mounted with `visible` false.
 */
const panelOpen = () =>
  screen.UNSAFE_queryByType(Modal)?.props.visible === true &&
  screen.queryByTestId('consent.panel') !== null;

describe('pressTick', () => {
  // Covers the three states the panel can be in; both boxes ticked at once never comes out of
  // `pressTick`.
  it.each([
    [
      { accept: false, reject: false },
      { accept: true, reject: false },
    ],
    [
      { accept: true, reject: false },
      { accept: false, reject: true },
    ],
    [
      { accept: false, reject: true },
      { accept: true, reject: false },
    ],
  ])('from %p gives %p', (from, to) => {
    expect(pressTick(from)).toEqual(to);
  });
});

describe('the consent check', () => {
  it('asks the backend for an employee, with the name and the session', async () => {
    await showPanel();
    // The comparison covers the order of the fields as well as their values.
    expect(httpFake.lastRequest(CHECK)?.fields).toEqual([
      ['auth_users', '200000001'],
      ['access_token', 'session-token-ff66'],
    ]);
    expect(panelOpen()).toBe(true);
  });

  // The panel counts as not wanted unless the backend clearly asks for it, so zero as number or
  // text, a missing flag, a failure and a malformed answer all end the same way.
  it.each<[string, HttpResult]>([
    ['ConsentFlag 0', httpFake.ok({ ConsentFlag: 0 })],
    ['no ConsentFlag', httpFake.ok({})],
    ['ConsentFlag "0"', httpFake.ok({ ConsentFlag: '0' })],
    ['a failed request', httpFake.badStatus(500)],
    ['an answer that is not a record', httpFake.ok([1])],
  ])('with %s leaves the panel absent', async (_case, answer) => {
    await showPanel(EMPLOYEE, answer);
    expect(screen.queryByTestId('consent.panel')).toBeNull();
  });

  // The employee flag is read before any request is made, so for a customer not even the check
  // goes out.
  it('sends nothing for a customer', async () => {
    await showPanel({ ...EMPLOYEE, Users_ORVEK: 'false' });
    expect(httpFake.requests).toEqual([]);
    expect(screen.queryByTestId('consent.panel')).toBeNull();
  });

  it('asks once per build of Home; a Home that continues the first takes its answer', async () => {
    const first = await showPanel();
    first.unmount();
    // With `continued` true the panel reuses the promise of the first build, so the count stays at
    // one even though this is a fresh mount.
    await showPanel(EMPLOYEE, httpFake.ok({ ConsentFlag: 1 }), true);
    expect(httpFake.requestsTo(CHECK)).toHaveLength(1);
    expect(panelOpen()).toBe(true);
    screen.unmount();
    // Without `continued` a new build replaces the kept one and asks again, making two requests.
    await showPanel();
    expect(httpFake.requestsTo(CHECK)).toHaveLength(2);
  });
});

describe('the panel', () => {
  it('shows the notice with its title and seven sections', async () => {
    await showPanel();
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    const notice: string = screen.getByTestId('consent.notice').props.children;
    expect(notice).toBe(NOTICE_PARAGRAPHS.join('\n\n'));
    // The `m` flag lets `^` match at the start of every line, so each number must open a paragraph
    // of the joined notice.
    for (const section of [1, 2, 3, 4, 5, 6, 7])
      expect(notice).toMatch(new RegExp(`^${section}\\. `, 'm'));
    expect(notice).toContain('2.4');
    expect(notice).toContain('3.2');
    expect(notice).toContain('23 มีนาคม พ.ศ. 2565');
  });

  // Both boxes call the same handler, so which one is pressed makes no difference; only the
  // current state decides the result.
  it('the first press on "ปฏิเสธ" ticks "ยอมรับ"; the next, on either box, swaps them', async () => {
    await showPanel();
    expect(ticked()).toEqual({ accept: false, reject: false });
    fireEvent.press(screen.getByTestId('consent.reject'));
    expect(ticked()).toEqual({ accept: true, reject: false });
    fireEvent.press(screen.getByTestId('consent.accept'));
    expect(ticked()).toEqual({ accept: false, reject: true });
    fireEvent.press(screen.getByTestId('consent.reject'));
    expect(ticked()).toEqual({ accept: true, reject: false });
  });

  // The number of presses picks the state: none leaves both empty, one accepts, two rejects. Only
  // the accepted state sends '1', so saving with nothing ticked sends the same '0' as a rejection.
  it.each([
    ['nothing ticked', 0, '0'],
    ['"ยอมรับ" ticked', 1, '1'],
    ['"ปฏิเสธ" ticked', 2, '0'],
  ])('saving with %s sends flag %s', async (_case, presses, flag) => {
    await showPanel();
    for (let press = 0; press < presses; press += 1) {
      fireEvent.press(screen.getByTestId('consent.accept'));
    }
    httpFake.respond(UPDATE, httpFake.ok({ status: 'Updated' }));
    fireEvent.press(screen.getByTestId('consent.save'));
    await act(settle);
    expect(httpFake.lastRequest(UPDATE)?.fields).toEqual([
      ['auth_users', '200000001'],
      ['flag', flag],
      ['access_token', 'session-token-ff66'],
    ]);
  });

  // Any readable answer closes the panel, whether or not the backend saved the choice; only the
  // title of the alert differs.
  it.each<[string, HttpResult, string]>([
    ['"Updated"', httpFake.ok({ status: 'Updated' }), 'บันทึกสำเร็จ'],
    ['anything else', httpFake.ok({ status: 'Invalid token' }), 'บันทึกผิดพลาด'],
  ])('an answer of %s is told, and the panel closes', async (_case, answer, title) => {
    await showPanel();
    httpFake.respond(UPDATE, answer);
    fireEvent.press(screen.getByTestId('consent.save'));
    await act(settle);
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({ title, message: undefined, cancelable: false }),
    ]);
    expect(alertsFake.buttons()).toEqual(['OK']);
    expect(panelOpen()).toBe(false);
  });

  // The failing answer is given once and a good one afterwards. The second request shows that the
  // guard against double saving is released after a failure.
  it.each<[string, HttpResult]>([
    ['a 500', httpFake.badStatus(500)],
    ['an answer that is not JSON', httpFake.badBody('<html>')],
    ['no connection', httpFake.network()],
  ])('after %s tells nothing and stays open to be saved again', async (_case, answer) => {
    await showPanel();
    httpFake.respondOnce(UPDATE, answer);
    fireEvent.press(screen.getByTestId('consent.save'));
    await act(settle);
    expect(alertsFake.shown).toEqual([]);
    expect(panelOpen()).toBe(true);
    httpFake.respond(UPDATE, httpFake.ok({ status: 'Updated' }));
    fireEvent.press(screen.getByTestId('consent.save'));
    await act(settle);
    expect(httpFake.requestsTo(UPDATE)).toHaveLength(2);
    expect(panelOpen()).toBe(false);
  });

  it('the back key closes it without a request', async () => {
    await showPanel();
    // Calls the handler directly, since the test renderer has no hardware back key to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(panelOpen()).toBe(false);
    expect(httpFake.requestsTo(UPDATE)).toEqual([]);
  });
});
