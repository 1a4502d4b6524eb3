/*
 * Drives the login form inside an auth stack, with fakes for storage, network, alerts and
 * connectivity. A test opens the form with showForm, types and presses, then reads the outcome
 * from the screen, the store, the recorded requests or the root callbacks. A sign-in passes
 * through a credentials request and a profile request, so leaving one unanswered holds it halfway
 * for inspection. The form reads the remembered account when its focus changes, so stored values
 * have to be seeded before that moment.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Color, sharedTexts } from '@/components';
import { LOGIN_FETCHING } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import { settle } from '@/testing';

import { renderAuthStack } from '../testing/renderAuthStack';

/**
 * Receives the typed credentials as ORV_USN and ORV_PSW. A successful sign-in needs both a statuss
 * of 1 and a token in its answer.
 */
const AUTHEN = '/applications/auth/authen';
/**
 * Answers with the profile. The test about the push-token update leaves it pending to keep a
 * sign-in unfinished.
 */
const AUTHTOKENX = '/applications/auth/authtokenx';

/**
 * An icon font draws each icon as one text character, so turning the name into its code point lets
 * a test tell icons apart by text content.
 */
const glyph = (name: keyof typeof FontAwesome.glyphMap) =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));

/**
 * Settling after the form appears lets the refill from storage finish. Otherwise a late refill
 * could overwrite what a test has just typed.
 */
async function showForm() {
  const rendered = renderAuthStack('realLogin');
  await screen.findByTestId('login.form.submit');
  await act(settle);
  return rendered;
}

/**
 * Looks the input up again on each call, so props read after a change are the current ones.
 */
const field = (name: 'username' | 'password') => screen.getByTestId(`login.form.${name}`);

/**
 * Each call replaces the whole content of both fields; an empty string therefore clears a field
 * instead of leaving it alone.
 */
async function type(username: string, password: string) {
  fireEvent.changeText(field('username'), username);
  fireEvent.changeText(field('password'), password);
}

describe('login form', () => {
  it('colours the status bar and fills the fields from the remembered account', async () => {
    await storageFake.seed({ auth_users: '0899999999', auth_pass: 'secret-pass' });
    const { root } = await showForm();
    expect(root.setColorbar).toHaveBeenCalledWith(Color.loginBlue);
    expect(field('username').props.value).toBe('0899999999');
    expect(field('password').props.value).toBe('secret-pass');
    // The form passes no autoCapitalize of its own, so this also checks what IconField adds.
    expect(field('username').props).toMatchObject({
      placeholder: 'รหัสพนักงาน หรือ เบอร์โทรศัพท์',
      autoCapitalize: 'none',
      keyboardType: 'email-address',
    });
  });

  it('hides the password behind "eye" until the toggle shows it with "eye-slash"', async () => {
    await showForm();
    expect(field('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.form.togglePassword.icon')).toHaveTextContent(glyph('eye'));
    // The label names what a press will do, not the present state: "Show password" is found only
    // while the password is hidden.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.form.togglePassword.icon')).toHaveTextContent(
      glyph('eye-slash'),
    );
  });

  // The username is checked first, so with both fields empty only its message appears.
  it.each([
    ['nothing typed', '', '', 'Invalid username'],
    ['only a password', '', 'secret', 'Invalid username'],
    ['only a username', '200000001', '', 'Invalid password'],
  ])('with %s, "Login" alerts and sends nothing', async (_name, username, password, message) => {
    await showForm();
    await type(username, password);
    fireEvent.press(screen.getByTestId('login.form.submit'));
    // Comparing the whole list also proves that a single alert was shown, not one for each empty
    // field.
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({ title: 'Login', message, cancelable: false }),
    ]);
    expect(alertsFake.buttons()).toEqual(['OK']);
    expect(httpFake.requests.filter((request) => request.path === AUTHEN)).toEqual([]);
  });

  // The form compares with the empty string and does not trim: three spaces count as a password,
  // and the blanks around the username reach the request unchanged.
  it('sends spaces as typed: a password of spaces passes the check', async () => {
    await showForm();
    await type(' 200000001 ', '   ');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await waitFor(() => expect(httpFake.requestsTo(AUTHEN)).toHaveLength(1));
    expect(httpFake.lastRequest(AUTHEN)?.form).toMatchObject({
      ORV_USN: ' 200000001 ',
      ORV_PSW: '   ',
    });
  });

  // No answer is scripted for the credentials request, so it stays pending and the covered form
  // can be inspected before the test resolves it.
  it('shows the loading indicator while signing in, and the form is usable after a failure', async () => {
    const { store } = await showForm();
    await type('200000001', 'wrong');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    expect(await screen.findByRole('progressbar', { name: sharedTexts.loading })).toBeTruthy();
    // The card is hidden from accessibility queries while covered, so looking it up then needs
    // includeHiddenElements.
    const card = () => screen.getByTestId('login.form.card', { includeHiddenElements: true });
    expect(card().props['aria-busy']).toBe(true);
    // Under the overlay the form is out of a screen reader's reach.
    expect(screen.queryByTestId('login.form.submit')).toBeNull();
    expect(store.getState().loginReducer.isFetching).toBe(true);
    // Resolving and settling inside one act lets the failure pass through the store and the form
    // before the next checks.
    await act(async () => {
      httpFake.resolvePending(AUTHEN, httpFake.ok({ statuss: 'Incorrect username or password' }));
      await settle();
    });
    expect(alertsFake.current?.message).toBe('Incorrect username or password');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(card().props['aria-busy']).toBe(false);
    expect(screen.getByTestId('login.form.submit')).toBeTruthy();
  });

  // Acceptance alone is not enough. Without a token the sign-in ends as a failure, and the statuss
  // value becomes the alert text, hence the message "1".
  it('is not left blocked when the backend accepts without an access token', async () => {
    const { store, root } = await showForm();
    httpFake.respond(AUTHEN, httpFake.ok({ statuss: 1 }));
    httpFake.respond(AUTHTOKENX, httpFake.ok({ ORVEK: false, DATA: { Users_Username: 'x' } }));
    await type('200000001', 'pass');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await act(settle);
    expect(alertsFake.current).toMatchObject({ title: 'Login', message: '1' });
    expect(store.getState().loginReducer.isFetching).toBe(false);
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(root.setShowLogin).not.toHaveBeenCalled();
  });

  it('keeps the indicator while the profile loads, though the push-token update ended fetching', async () => {
    // With a push token in storage the sign-in also sends the token update, whose end clears the
    // store's fetching state.
    await storageFake.seed({ token_firebase: 'kept-push-token-0001' });
    const { store } = await showForm();
    httpFake.respond(AUTHEN, httpFake.ok({ statuss: 1, token: { access_token: 'tok-123456' } }));
    httpFake.respond('/applications/auth/updatetoken', httpFake.ok({ access_token: 'tok-123456' }));
    await type('200000001', 'employee1234');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await act(settle);
    // The profile request is still waiting and the store no longer reports fetching, so the
    // indicator seen here can only come from the form's own signingIn flag.
    expect(httpFake.next(AUTHTOKENX)).toBeDefined();
    expect(store.getState().loginReducer.isFetching).toBe(false);
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
  });

  // The action is dispatched without pressing the button, which leaves signingIn false and shows
  // that the store's state alone is enough to cover the form.
  it('shows the indicator whenever the store reports a sign-in running', async () => {
    const { store } = await showForm();
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    act(() => {
      store.dispatch({ type: LOGIN_FETCHING });
    });
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
  });

  it('signs in with the typed account and switches the root', async () => {
    const { root } = await showForm();
    httpFake.respond(AUTHEN, httpFake.ok({ statuss: 1, token: { access_token: 'tok-123456' } }));
    httpFake.respond(
      AUTHTOKENX,
      httpFake.ok({ ORVEK: true, DATA: { Users_Username: '200000001' } }),
    );
    // Covers requests other than the two scripted above, such as the push-token update.
    httpFake.setUnanswered(httpFake.ok({ access_token: 0 }));
    await type('200000001', 'employee1234');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    // False tells the root to leave the signed-out screens.
    await waitFor(() => expect(root.setShowLogin).toHaveBeenCalledWith(false));
  });

  it('replaces typed text with the remembered account on every change of focus', async () => {
    const { navigation } = await showForm();
    await type('typed-user', 'typed-pass');
    // Seeded after the form was first filled, so these values can reach the fields only through a
    // change of focus.
    await storageFake.seed({ auth_users: '0811112222', auth_pass: 'new-pass' });
    fireEvent.press(screen.getByTestId('login.form.register'));
    // Waiting for the Register screen makes sure the form has lost focus before going back.
    await screen.findByTestId('register.form.submit');
    act(() => navigation.goBack());
    await act(settle);
    expect(field('username').props.value).toBe('0811112222');
    expect(field('password').props.value).toBe('new-pass');
  });

  it('leads to Forgot and Register', async () => {
    const { navigation } = await showForm();
    fireEvent.press(screen.getByLabelText('Forgot Password?'));
    expect(await screen.findByTestId('forgot.form.submit')).toBeTruthy();
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Register'));
    expect(await screen.findByTestId('register.form.submit')).toBeTruthy();
  });

  // The connection drops after the form was drawn: the panel replaces the form instead of lying
  // over it.
  it('shows the no-internet panel while offline', async () => {
    await showForm();
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    expect(screen.queryByTestId('login.form.submit')).toBeNull();
  });
});
