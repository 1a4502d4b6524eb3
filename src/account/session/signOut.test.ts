/*
 * Checks `signOutRequest` by the fields it sends, the result it resolves to and the lines it logs.
 * The session token comes from the stored key `token`, so each test arranges storage before the
 * call.
 */
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { storageFake } from '@/platform/storage/fake';

import { signOutRequest } from './signOut';

const LOGOUT = '/applications/auth/auth_Logout';
const SESSION = 'session-token-5f3a9c1e7b2d';

describe('signOutRequest', () => {
  // `value` says whether the backend reported status 1, as number or text; status 0 is still `ok:
  // true`. `ok: false` is kept for a request that failed.
  it.each<[string, HttpResult, unknown]>([
    ['status 1', httpFake.ok({ status: 1 }), { ok: true, value: true }],
    ['status "1"', httpFake.ok({ status: '1' }), { ok: true, value: true }],
    ['status 0', httpFake.ok({ status: 0 }), { ok: true, value: false }],
    [
      'no connection',
      httpFake.network(),
      { ok: false, problem: { kind: 'network', message: 'Network Error' } },
    ],
  ])('answers %s as %p', async (_name, answer, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storageFake.seed({ token: SESSION });
    httpFake.respond(LOGOUT, answer);
    await expect(signOutRequest('200000001')).resolves.toEqual(expected);
    expect(httpFake.lastRequest(LOGOUT)?.fields).toEqual([
      ['ORV_USN', '200000001'],
      ['ORV_APP_ID', 'APP'],
      ['access_token', SESSION],
    ]);
  });

  it.each([
    ['no stored session token', () => undefined],
    ['a store that cannot be read', () => storageFake.failKey('token')],
  ])('with %s still sends the request, the token field empty', async (_name, arrange) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    httpFake.respond(LOGOUT, httpFake.ok({ status: 1 }));
    await expect(signOutRequest('200000001')).resolves.toEqual({ ok: true, value: true });
    expect(httpFake.lastRequest(LOGOUT)?.fields).toEqual([
      ['ORV_USN', '200000001'],
      ['ORV_APP_ID', 'APP'],
      ['access_token', ''],
    ]);
  });

  it('never logs the session token', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      // Joins all arguments of a call, so the token is found whichever position it was logged in.
      lines.push(parts.map(String).join(' '));
    });
    await storageFake.seed({ token: SESSION });
    httpFake.respond(LOGOUT, httpFake.badStatus(500));
    await signOutRequest('200000001');
    // Guards the next check, which would pass trivially if the failed request had logged nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(SESSION);
  });
});
