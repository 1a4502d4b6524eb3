import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { multipart, postForm, signIn, startTestServer, type TestServer } from '../testing/harness';
import { registerMessages } from './register';

const valid = {
  customer_FName: 'Anan',
  customer_LName: 'Meesuk',
  customer_Phone: '0899999999',
  customer_Email: 'anan@example.com',
  customer_Organize: 'Anan Trading',
  customer_Remark: '',
  customer_Password: 'secret-pass',
  customer_RePassword: 'secret-pass',
  Client: 'mobile',
};

describe('registration', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const register = async (fields: Record<string, string>) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/orvek/process/save_register.php',
      ...multipart(fields),
    });
    assert.equal(response.statusCode, 200);
    return response.json();
  };
  const userCount = (username: string) =>
    (
      server.db().prepare('SELECT COUNT(*) AS n FROM users WHERE username = ?').get(username) as {
        n: number;
      }
    ).n;

  it('creates a customer whose user name is the phone number', async () => {
    assert.deepEqual(await register(valid), { statuss: registerMessages.success });
    const token = await signIn(server.app, '0899999999', 'secret-pass');
    const profile = await postForm(server.app, '/applications/auth/authtokenx', {
      access_token: token,
    });
    assert.equal(profile.ORVEK, false);
    assert.equal(profile.DATA.Users_FName, 'Anan');
    assert.equal(profile.DATA.Users_Organize, 'Anan Trading');
    assert.equal(profile.DATA.Users_Email, 'anan@example.com');
    assert.match(profile.DATA.Users_Image, /\/applications\/resource\/profile\/default_pic\.jpeg$/);
  });

  it('stores the password only as a salted hash', async () => {
    const row = server.db().prepare("SELECT * FROM users WHERE username = '0899999999'").get();
    assert.ok(!JSON.stringify(row).includes('secret-pass'));
    assert.match((row as { password_hash: string }).password_hash, /^argon2id\$/);
  });

  it('refuses a phone number already registered, with the empty answer the app reads as failed', async () => {
    for (const phone of ['0899999999', '0812345678', '200000001']) {
      const answer = await register({
        ...valid,
        customer_Phone: phone,
        customer_Password: 'x1',
        customer_RePassword: 'x1',
      });
      assert.deepEqual(answer, { statuss: '' }, phone);
    }
    // The first account kept its password.
    await signIn(server.app, '0899999999', 'secret-pass');
  });

  it('accepts an empty e-mail address', async () => {
    assert.deepEqual(
      await register({ ...valid, customer_Phone: '0877777777', customer_Email: '' }),
      {
        statuss: registerMessages.success,
      },
    );
  });

  const refused: [string, Record<string, string>][] = [
    ['differing passwords', { customer_RePassword: 'secret-pasS' }],
    ['passwords differing by a trailing space', { customer_RePassword: 'secret-pass ' }],
    ['a name of spaces', { customer_FName: '   ' }],
    ['an empty surname', { customer_LName: '' }],
    ['an empty organisation', { customer_Organize: '' }],
    ['a password of spaces', { customer_Password: '  ', customer_RePassword: '  ' }],
    ['an empty phone', { customer_Phone: '' }],
    ['a phone that is not a number', { customer_Phone: '08x1234567' }],
    ['an overlong name', { customer_FName: 'a'.repeat(201) }],
    [
      'a password with a control character',
      { customer_Password: 'secret-pass\u0000', customer_RePassword: 'secret-pass\u0000' },
    ],
  ];
  for (const [name, change] of refused) {
    it(`answers an empty statuss for ${name}, creating nothing`, async () => {
      const fields = { ...valid, customer_Phone: '0866666666', ...change };
      assert.deepEqual(await register(fields), { statuss: '' });
      assert.equal(userCount(fields.customer_Phone), 0);
    });
  }

  it('answers an empty statuss when required parts are missing', async () => {
    const { customer_Organize: _dropped, ...rest } = { ...valid, customer_Phone: '0855555555' };
    assert.deepEqual(await register(rest), { statuss: '' });
    assert.equal(userCount('0855555555'), 0);
  });
});
