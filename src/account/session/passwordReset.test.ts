/*
 * Runs the two password-reset thunks against fakes for HTTP, storage and alerts, and checks what
 * they send, store, dispatch and show. Both steps share the stored key `token`: `gettoken` writes
 * the reset token there, `forgotpassword` reads it, sends it and then removes it. The tests of the
 * second step therefore seed `token` themselves instead of running the first step.
 */
import { LOGIN_GETTOKEN, LOGIN_RESETPASSWORD } from '@/core/store';
import { alertsFake } from '@/platform/alerts/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';
import { recordingStore } from '@/testing';

import { forgotpassword, gettoken } from './passwordReset';

const GETTOKEN = '/applications/auth/gettoken';
const RESET = '/applications/auth/resetpassword';
const RESET_TOKEN = 'reset-token-0123456789';

describe('gettoken', () => {
  it('keeps the reset token in token and reports it', async () => {
    httpFake.respond(GETTOKEN, httpFake.ok({ access_token: RESET_TOKEN }));
    const recorder = recordingStore();
    // The leading space is deliberate: the name must reach the backend as typed, so trimming it
    // would fail the field check below.
    await expect(recorder.dispatch(gettoken({ auth_username: ' 200000001' }))).resolves.toBe(true);
    expect(httpFake.lastRequest(GETTOKEN)?.fields).toEqual([['auth_users', ' 200000001']]);
    expect(storageFake.secure.get('token')).toBe(RESET_TOKEN);
    expect(recorder.actions).toEqual([{ type: LOGIN_GETTOKEN, payload: { result: 'OK' } }]);
  });

  it.each([0, '0'])(
    'for a name without a user (%p) stores and dispatches nothing',
    async (answer) => {
      // Without this seed the empty-storage check below would pass even if nothing were removed;
      // with it, the check proves that the null-token branch deletes the leftover.
      await storageFake.seed({ token: 'left-from-a-failed-sign-in' });
      httpFake.respond(GETTOKEN, httpFake.ok({ access_token: answer }));
      const recorder = recordingStore();
      // True lets the caller go on to the reset request, which then carries the empty text.
      await expect(recorder.dispatch(gettoken({ auth_username: 'nobody' }))).resolves.toBe(true);
      expect(storageFake.all()).toEqual({});
      expect(recorder.actions).toEqual([]);
    },
  );

  it.each<[string, HttpResult]>([
    ['no connection', httpFake.network()],
    ['a 500', httpFake.badStatus(500)],
    ['an answer without access_token', httpFake.ok({})],
  ])('fails on %s so the caller stops', async (_name, answer) => {
    httpFake.respond(GETTOKEN, answer);
    const recorder = recordingStore();
    await expect(recorder.dispatch(gettoken({ auth_username: '200000001' }))).resolves.toBe(false);
    expect(storageFake.all()).toEqual({});
    // `gettoken` only logs a failure; telling the user is left to its caller, which learns of it
    // through the false result.
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('forgotpassword', () => {
  const navigation = () => ({ popTo: jest.fn() });

  it('sends the stored reset token, then shows the message whose "OK" returns to the form', async () => {
    await storageFake.seed({ token: RESET_TOKEN });
    httpFake.respond(RESET, httpFake.ok({ statuss: 'An e-mail has been sent.' }));
    const recorder = recordingStore();
    const nav = navigation();
    await recorder.dispatch(forgotpassword({ navigation: nav }));
    // The reset token travels in `auth_users`, the same field that carried the user name in the
    // first step.
    expect(httpFake.lastRequest(RESET)?.fields).toEqual([['auth_users', RESET_TOKEN]]);
    expect(recorder.actions).toEqual([{ type: LOGIN_RESETPASSWORD, payload: { result: 'OK' } }]);
    expect(alertsFake.current).toMatchObject({
      title: 'Reset Password',
      message: 'An e-mail has been sent.',
      cancelable: false,
    });
    // Showing the alert must not navigate by itself; `popTo` runs from the "OK" callback.
    expect(nav.popTo).not.toHaveBeenCalled();
    alertsFake.press('OK');
    expect(nav.popTo).toHaveBeenCalledWith('realLogin');
  });

  // The last column is the alert text, null for no alert. 'refused' is a successful request whose
  // `statuss` is the text 'false', so it shows the fixed failure text; the two null rows count as
  // failed requests and end after a log line.
  it.each<[string, HttpResult, string | null]>([
    ['sent', httpFake.ok({ statuss: 'Sent' }), 'Sent'],
    ['refused', httpFake.ok({ statuss: 'false' }), 'Reset Password Fail'],
    ['failed', httpFake.network(), null],
    ['malformed', httpFake.ok({ nothing: true }), null],
  ])('removes token in every outcome (%s)', async (_name, answer, message) => {
    await storageFake.seed({ token: RESET_TOKEN });
    httpFake.respond(RESET, answer);
    const recorder = recordingStore();
    const nav = navigation();
    await recorder.dispatch(forgotpassword({ navigation: nav }));
    expect(storageFake.all().token).toBeUndefined();
    expect(alertsFake.shown.map((shown) => shown.message)).toEqual(
      message === null ? [] : [message],
    );
    // The refusal alert has no "OK" callback, so pressing it leaves the user on the current
    // screen.
    if (message === 'Reset Password Fail') {
      expect(alertsFake.buttons()).toEqual(['OK']);
      alertsFake.press('OK');
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(recorder.actions).toEqual([]);
    }
  });

  it('sends the empty text when no reset token is stored', async () => {
    httpFake.respond(RESET, httpFake.ok({ statuss: 'false' }));
    await recordingStore().dispatch(forgotpassword({ navigation: navigation() }));
    expect(httpFake.lastRequest(RESET)?.form).toEqual({ auth_users: '' });
  });
});
