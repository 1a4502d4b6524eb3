/*
 * Drives the password-reset screen through the real navigation stack, with fakes for HTTP, alerts,
 * storage and connectivity. A reset takes two requests: the first trades the username for a token,
 * and the second sends that token in the same `auth_users` field. The tests check which requests
 * went out and in what order, what the alert says, and which route is showing afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertsFake } from '@/platform/alerts/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';
import { settle } from '@/testing';

import { renderAuthStack } from '../testing/renderAuthStack';

const GETTOKEN = '/applications/auth/gettoken';
const RESET = '/applications/auth/resetpassword';

/**
 * Arrives from the login form, so the stack holds `realLogin` beneath `Forgot` and there is a
 * screen to go back to. Returns the render result, whose `routeNames` the tests use to check
 * navigation.
 */
async function showForgot() {
  const rendered = renderAuthStack('realLogin');
  fireEvent.press(await screen.findByTestId('login.form.forgot'));
  await screen.findByTestId('forgot.form.submit');
  await act(settle);
  return rendered;
}

/**
 * Settling inside act applies the state updates caused by the answers before the test goes on to
 * its assertions.
 */
async function submit(username: string) {
  fireEvent.changeText(screen.getByTestId('forgot.form.username'), username);
  fireEvent.press(screen.getByTestId('forgot.form.submit'));
  await act(settle);
}

/**
 * Lists requests in the order they were sent, so comparing the whole array also proves that
 * nothing extra went out.
 */
const paths = () => httpFake.requests.map((request) => request.path);

describe('password-reset screen', () => {
  it('shows its title, its line and the username field', async () => {
    await showForgot();
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(
      screen.getByText(
        'Please input your username. We will send an email to you to reset your password.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('forgot.form.username').props).toMatchObject({
      placeholder: 'รหัสพนักงาน หรือ เบอร์โทรศัพท์',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('alerts on an empty username and sends nothing', async () => {
    await showForgot();
    await submit('');
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({
        title: 'Forgot Password',
        message: 'Please input your username, if do not know please contact ORVEK official LINE',
        cancelable: false,
      }),
    ]);
    expect(alertsFake.buttons()).toEqual(['OK']);
    expect(paths()).toEqual([]);
  });

  it('for a known name sends both requests and "OK" returns to the form', async () => {
    const { routeNames } = await showForgot();
    // Both answers are set before the submit, because the second request follows the first without
    // further input.
    httpFake.respond(GETTOKEN, httpFake.ok({ access_token: 'reset-token-0123456789' }));
    httpFake.respond(RESET, httpFake.ok({ statuss: 'An e-mail has been sent.' }));
    await submit('200000001');
    expect(paths()).toEqual([GETTOKEN, RESET]);
    expect(httpFake.lastRequest(GETTOKEN)?.form).toEqual({ auth_users: '200000001' });
    // The token from the first answer, not the username, is what identifies the account here.
    expect(httpFake.lastRequest(RESET)?.form).toEqual({ auth_users: 'reset-token-0123456789' });
    // The reset token must not end up stored under `token`.
    expect(storageFake.all().token).toBeUndefined();
    expect(alertsFake.current).toMatchObject({
      title: 'Reset Password',
      message: 'An e-mail has been sent.',
    });
    act(() => alertsFake.press('OK'));
    // The route change may come after the press, hence the wait; a single route left means the
    // reset screen was popped.
    await waitFor(() => expect(routeNames()).toEqual(['realLogin']));
  });

  it('for an unknown name still sends the reset request, whose answer decides', async () => {
    const { routeNames } = await showForgot();
    // A token of 0 stands for an unknown name. It does not stop the flow: the reset request goes
    // out with an empty `auth_users`.
    httpFake.respond(GETTOKEN, httpFake.ok({ access_token: 0 }));
    // The failure is the text 'false', not a boolean. The screen shows its own message for it,
    // whereas the success text above is shown as received.
    httpFake.respond(RESET, httpFake.ok({ statuss: 'false' }));
    await submit('nobody');
    expect(paths()).toEqual([GETTOKEN, RESET]);
    expect(httpFake.lastRequest(RESET)?.form).toEqual({ auth_users: '' });
    expect(alertsFake.current).toMatchObject({
      title: 'Reset Password',
      message: 'Reset Password Fail',
    });
    act(() => alertsFake.press('OK'));
    // After a failure "OK" only closes the alert, so the user can correct the name on the same
    // form.
    expect(routeNames()).toEqual(['realLogin', 'Forgot']);
    expect(storageFake.all()).toEqual({});
  });

  // Both kinds of failure must end the flow after the first request: no reset request and no
  // alert.
  it.each<[string, HttpResult]>([
    ['no connection', httpFake.network()],
    ['an error status', httpFake.badStatus(503)],
  ])('stops silently when the token request fails with %s', async (_name, answer) => {
    await showForgot();
    httpFake.respond(GETTOKEN, answer);
    await submit('200000001');
    expect(paths()).toEqual([GETTOKEN]);
    expect(alertsFake.shown).toEqual([]);
  });

  it('a second press while a reset runs sends nothing more', async () => {
    await showForgot();
    fireEvent.changeText(screen.getByTestId('forgot.form.username'), '200000001');
    fireEvent.press(screen.getByTestId('forgot.form.submit'));
    // No answer has been set up, so the first request is still pending when this press comes. The
    // single path below shows that the press was ignored.
    fireEvent.press(screen.getByTestId('forgot.form.submit'));
    await act(settle);
    expect(paths()).toEqual([GETTOKEN]);
    // Answering the token request by hand lets the flow move on to the reset request, which then
    // waits in turn for its own answer.
    await act(async () => {
      httpFake.resolvePending(GETTOKEN, httpFake.ok({ access_token: 'reset-token-0123456789' }));
      await settle();
    });
    await act(async () => {
      httpFake.resolvePending(RESET, httpFake.ok({ statuss: 'An e-mail has been sent.' }));
      await settle();
    });
    expect(paths()).toEqual([GETTOKEN, RESET]);
    // One alert for two presses: the ignored press leaves no second result behind.
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('shows the no-internet panel while offline', async () => {
    await showForgot();
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    // The panel replaces the form rather than covering it, so nothing can be submitted while
    // offline.
    expect(screen.queryByTestId('forgot.form.submit')).toBeNull();
  });
});
