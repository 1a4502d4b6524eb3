/*
 * Drives the registration screen inside the real sign-in navigator, with HTTP, storage and alerts
 * replaced by fakes. Each test opens the screen through the login form, types values by test ID,
 * presses submit, and then inspects the request sent, the alerts shown, the values stored and the
 * routes on the stack. Answers are normally set before submitting; leaving one out keeps the
 * request pending, which the double-press test relies on. Promises must be settled inside act
 * before the assertions, or they would see the screen half updated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Color } from '@/components';
import { alertsFake } from '@/platform/alerts/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storage, storageFake } from '@/platform/storage/fake';
import { settle } from '@/testing';

import { renderAuthStack } from '../testing/renderAuthStack';

const REGISTER = '/orvek/process/save_register.php';

/**
 * Each row holds the test ID suffix, placeholder, keyboard type and whether the text is hidden.
 * The const assertion keeps the names as literals, so the helper that fills the form accepts only
 * these names.
 */
const FIELDS = [
  ['name', 'ชื่อ/Name', 'email-address', false],
  ['surname', 'นามสกุล/Surname', 'email-address', false],
  ['phone', 'หมายเลขโทรศัพท์/Phonnumber', 'number-pad', false],
  ['email', 'อีเมล/Email', 'email-address', false],
  ['organize', 'หน่วยงาน/Organization', 'email-address', false],
  ['password', 'Password', 'default', true],
  ['repassword', 'Re-Password', 'default', true],
] as const;

async function showRegister() {
  // Reached from the form, as in the app, so "OK" and "< Back" have somewhere to return.
  const rendered = renderAuthStack('realLogin');
  fireEvent.press(await screen.findByTestId('login.form.register'));
  await screen.findByTestId('register.form.submit');
  // Lets work started by the change of screen finish inside act, such as the login form reading
  // the remembered account again as it loses focus.
  await act(settle);
  return rendered;
}

/**
 * Only the named fields are typed into; the others keep what they hold. An empty text is still a
 * change event, so it clears a field.
 */
function fill(values: Partial<Record<(typeof FIELDS)[number][0], string>>) {
  for (const [name, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register.form.${name}`), value);
  }
}

/**
 * Passes every check while still testing its edges: the name is padded, the password contains a
 * space and the optional e-mail is empty. A trim anywhere on the way to the server or storage
 * would show up in the assertions.
 */
const complete = {
  name: ' Malee ',
  surname: 'Srisuk',
  phone: '0812345678',
  email: '',
  organize: 'Malee Shop',
  password: 'pass 1234',
  repassword: 'pass 1234',
};

const submit = async () => {
  fireEvent.press(screen.getByTestId('register.form.submit'));
  await act(settle);
};

describe('registration screen', () => {
  it('has the seven fields with their placeholders, keyboards and hidden passwords', async () => {
    const { root } = await showRegister();
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.loginBlue);
    for (const [name, placeholder, keyboardType, hidden] of FIELDS) {
      expect(screen.getByTestId(`register.form.${name}`).props).toMatchObject({
        placeholder,
        keyboardType,
        secureTextEntry: hidden,
        autoCapitalize: 'none',
      });
    }
  });

  it('shows the first failed check in a plain alert and sends nothing', async () => {
    await showRegister();
    // Two required fields fail here, surname with spaces only and phone with nothing. Surname is
    // checked first, so exactly one alert appears and it names the surname.
    fill({ ...complete, surname: '  ', phone: '' });
    await submit();
    expect(alertsFake.shown).toEqual([expect.objectContaining({ title: 'Please Enter Surname' })]);
    expect(alertsFake.buttons()).toEqual(['OK']);
    expect(httpFake.requestsTo(REGISTER)).toEqual([]);
  });

  it('sends the nine parts in order as typed, remembers the account, and "OK" returns to the filled form', async () => {
    const { routeNames } = await showRegister();
    httpFake.respond(REGISTER, httpFake.ok({ statuss: 'Registration complete.' }));
    const writes: string[] = [];
    // The original method is bound before the spy replaces it; calling storage.setItem from inside
    // the mock would call the mock again without end.
    const realSet = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await realSet(key, value);
      // Recorded after the real write has finished, so the list shows the order in which writes
      // completed, not the order in which they began.
      writes.push(key);
    });
    fill(complete);
    await submit();

    const request = httpFake.lastRequest(REGISTER);
    expect(request?.bodyKind).toBe('multipart');
    // Comparing a list of pairs fixes the order of the parts as well as their values. The remark
    // has no input on the screen, yet it is still sent as an empty text.
    expect(request?.fields).toEqual([
      ['customer_FName', ' Malee '],
      ['customer_LName', 'Srisuk'],
      ['customer_Phone', '0812345678'],
      ['customer_Email', ''],
      ['customer_Organize', 'Malee Shop'],
      ['customer_Remark', ''],
      ['customer_Password', 'pass 1234'],
      ['customer_RePassword', 'pass 1234'],
      ['Client', 'mobile'],
    ]);
    expect(writes).toEqual(['auth_users', 'auth_pass']);
    // The phone number serves as the username and goes to plain storage, while the password goes
    // to the secure one.
    expect(storageFake.plain.get('auth_users')).toBe('0812345678');
    expect(storageFake.secure.get('auth_pass')).toBe('pass 1234');
    expect(alertsFake.current).toMatchObject({
      title: 'Register',
      message: 'Registration complete.',
      cancelable: false,
    });

    // Pressing the button runs the return to the login form, whose focus effect reads storage
    // again. The two field values checked below therefore come from what registration stored, not
    // from anything passed between screens.
    act(() => alertsFake.press('OK'));
    await act(settle);
    expect(routeNames()).toEqual(['realLogin']);
    expect(screen.getByTestId('login.form.username').props.value).toBe('0812345678');
    expect(screen.getByTestId('login.form.password').props).toMatchObject({
      value: 'pass 1234',
      secureTextEntry: true,
    });
    jest.restoreAllMocks();
  });

  // A missing statuss must end the same way as an empty one, so both rows expect the same alert,
  // an unchanged route stack and empty storage.
  it.each<[string, HttpResult]>([
    ['an empty statuss', httpFake.ok({ statuss: '' })],
    ['no statuss at all', httpFake.ok({ message: 'x' })],
  ])('%s shows "Fail", whose "OK" only closes it; nothing is stored', async (_name, answer) => {
    const { routeNames } = await showRegister();
    httpFake.respond(REGISTER, answer);
    fill(complete);
    await submit();
    expect(alertsFake.current).toMatchObject({
      title: 'Register',
      message: 'Fail',
      cancelable: false,
    });
    act(() => alertsFake.press('OK'));
    await act(settle);
    expect(routeNames()).toEqual(['realLogin', 'Register']);
    expect(storageFake.all()).toEqual({});
  });

  it.each<[string, HttpResult]>([
    ['no connection', httpFake.network()],
    ['a 500', httpFake.badStatus(500)],
    ['a body that is not JSON', httpFake.badBody('<html>')],
  ])('a request failing with %s is silent and keeps the values', async (_name, answer) => {
    await showRegister();
    httpFake.respond(REGISTER, answer);
    fill(complete);
    await submit();
    expect(alertsFake.shown).toEqual([]);
    expect(storageFake.all()).toEqual({});
    expect(screen.getByTestId('register.form.phone').props.value).toBe('0812345678');
  });

  it('a second press while the first registration runs sends nothing more', async () => {
    await showRegister();
    fill(complete);
    // Both presses come before any settling, so the second one arrives while the first request is
    // still open. No answer was set, so that request stays open until it is resolved below.
    fireEvent.press(screen.getByTestId('register.form.submit'));
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await act(settle);
    expect(httpFake.requestsTo(REGISTER)).toHaveLength(1);
    expect(screen.getByTestId('register.form.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => {
      httpFake.resolvePending(REGISTER, httpFake.ok({ statuss: 'Registration complete.' }));
      await settle();
    });
    expect(alertsFake.shown).toHaveLength(1);
    // A press after the first registration has settled must send again, which shows that the block
    // ends with the request and is not permanent.
    fireEvent.press(screen.getByTestId('register.form.submit'));
    await act(settle);
    expect(httpFake.requestsTo(REGISTER)).toHaveLength(2);
  });

  it('"< Back" returns to the login form', async () => {
    const { routeNames } = await showRegister();
    fireEvent.press(screen.getByTestId('register.form.back'));
    await waitFor(() => expect(routeNames()).toEqual(['realLogin']));
  });
});
