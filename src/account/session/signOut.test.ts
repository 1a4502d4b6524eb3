import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { signOutRequest } from './signOut';

const LOGOUT = '/applications/auth/auth_Logout';

describe('signOutRequest', () => {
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
    httpFake.respond(LOGOUT, answer);
    await expect(signOutRequest('200000001')).resolves.toEqual(expected);
    expect(httpFake.lastRequest(LOGOUT)?.fields).toEqual([
      ['ORV_USN', '200000001'],
      ['ORV_APP_ID', 'APP'],
    ]);
  });
});
