import { getSettings } from '@/config';

import {
  badShape,
  describeAnswers,
  describeRequests,
  ok,
  type AnswerCase,
  type RequestCase,
} from '../testing/operationTable';
import {
  auth_Logout,
  authen,
  authtokenx,
  check_Consentflag,
  gettoken,
  resetpassword,
  save_register,
  update_Consentflag,
  updatetoken,
  type RegisterForm,
} from './index';

const { API_URL } = getSettings();

const registration: RegisterForm = {
  auth_name: ' Ann ',
  auth_surname: 'Lee',
  auth_phone: '0812345678',
  auth_email: '',
  auth_organize: 'Org',
  auth_remark: '',
  auth_pass: 'pw 1',
  auth_repass: 'pw 1',
};

const requests: RequestCase[] = [
  [
    'updatetoken',
    () => updatetoken('sess', 'push'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/updatetoken`,
      kind: 'form',
      fields: [
        ['access_token', 'sess'],
        ['token_firebase', 'push'],
      ],
    },
  ],
  [
    'authen',
    () => authen('user1', 'p&ss=1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/authen`,
      kind: 'form',
      fields: [
        ['ORV_USN', 'user1'],
        ['ORV_PSW', 'p&ss=1'],
        ['ORV_APP_ID', 'APP'],
      ],
    },
  ],
  [
    'authtokenx',
    () => authtokenx('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/authtokenx`,
      kind: 'form',
      fields: [['access_token', 'sess']],
    },
  ],
  [
    'gettoken',
    () => gettoken('user1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/gettoken`,
      kind: 'form',
      fields: [['auth_users', 'user1']],
    },
  ],
  [
    'resetpassword',
    () => resetpassword('reset-tok'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/resetpassword`,
      kind: 'form',
      fields: [['auth_users', 'reset-tok']],
    },
  ],
  [
    'auth_Logout',
    () => auth_Logout('user1', 'sess-tok'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/auth_Logout`,
      kind: 'form',
      fields: [
        ['ORV_USN', 'user1'],
        ['ORV_APP_ID', 'APP'],
        ['access_token', 'sess-tok'],
      ],
    },
  ],
  [
    'save_register',
    () => save_register(registration),
    {
      method: 'POST',
      url: `${API_URL}/orvek/process/save_register.php`,
      kind: 'multipart',
      fields: [
        ['customer_FName', ' Ann '],
        ['customer_LName', 'Lee'],
        ['customer_Phone', '0812345678'],
        ['customer_Email', ''],
        ['customer_Organize', 'Org'],
        ['customer_Remark', ''],
        ['customer_Password', 'pw 1'],
        ['customer_RePassword', 'pw 1'],
        ['Client', 'mobile'],
      ],
    },
  ],
  [
    'check_Consentflag',
    () => check_Consentflag('user1', 'session-1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/check_Consentflag`,
      kind: 'form',
      fields: [
        ['auth_users', 'user1'],
        ['access_token', 'session-1'],
      ],
    },
  ],
  [
    'update_Consentflag accepted',
    () => update_Consentflag('user1', true, 'session-1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/update_Consentflag`,
      kind: 'form',
      fields: [
        ['auth_users', 'user1'],
        ['flag', '1'],
        ['access_token', 'session-1'],
      ],
    },
  ],
  [
    'update_Consentflag not accepted',
    () => update_Consentflag('user1', false, 'session-1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/update_Consentflag`,
      kind: 'form',
      fields: [
        ['auth_users', 'user1'],
        ['flag', '0'],
        ['access_token', 'session-1'],
      ],
    },
  ],
];

const answers: AnswerCase[] = [
  [
    'authen number 1',
    () => authen('u', 'p'),
    { statuss: 1, token: { access_token: 'T' } },
    ok({ statuss: 1, accessToken: 'T' }),
  ],
  [
    'authen text "1"',
    () => authen('u', 'p'),
    { statuss: '1', token: { access_token: 'T' } },
    ok({ statuss: '1', accessToken: 'T' }),
  ],
  [
    'authen message, no token',
    () => authen('u', 'p'),
    { statuss: 'Wrong password' },
    ok({ statuss: 'Wrong password', accessToken: undefined }),
  ],
  [
    'authen empty token',
    () => authen('u', 'p'),
    { statuss: 1, token: { access_token: '' } },
    ok({ statuss: 1, accessToken: undefined }),
  ],
  [
    'authen token not a record',
    () => authen('u', 'p'),
    { statuss: 1, token: 'T' },
    ok({ statuss: 1, accessToken: undefined }),
  ],
  [
    'authen without statuss',
    () => authen('u', 'p'),
    { token: { access_token: 'T' } },
    badShape({ token: { access_token: 'T' } }),
  ],
  [
    'authen statuss of a wrong type',
    () => authen('u', 'p'),
    { statuss: true },
    badShape({ statuss: true }),
  ],
  ['authen a list', () => authen('u', 'p'), [1], badShape([1])],

  [
    'authtokenx',
    () => authtokenx('s'),
    { DATA: { Users_Username: 7, Users_FName: null }, ORVEK: true },
    ok({ DATA: { Users_Username: 7, Users_FName: null }, ORVEK: true }),
  ],
  ['authtokenx without DATA', () => authtokenx('s'), { ORVEK: true }, badShape({ ORVEK: true })],
  [
    'authtokenx DATA not a record',
    () => authtokenx('s'),
    { DATA: [], ORVEK: false },
    badShape({ DATA: [], ORVEK: false }),
  ],
  ['authtokenx null', () => authtokenx('s'), null, badShape(null)],

  [
    'updatetoken accepted',
    () => updatetoken('s', 'p'),
    { access_token: 'abc' },
    ok({ refused: false }),
  ],
  [
    'updatetoken refused with 0',
    () => updatetoken('s', 'p'),
    { access_token: 0 },
    ok({ refused: true }),
  ],
  [
    'updatetoken refused with "0"',
    () => updatetoken('s', 'p'),
    { access_token: '0' },
    ok({ refused: true }),
  ],
  ['updatetoken without access_token', () => updatetoken('s', 'p'), {}, badShape({})],

  ['gettoken token', () => gettoken('u'), { access_token: 'R1' }, ok({ resetToken: 'R1' })],
  ['gettoken no such user', () => gettoken('u'), { access_token: 0 }, ok({ resetToken: null })],
  ['gettoken numeric token', () => gettoken('u'), { access_token: 913 }, ok({ resetToken: '913' })],
  [
    'gettoken without access_token',
    () => gettoken('u'),
    { statuss: 'false' },
    badShape({ statuss: 'false' }),
  ],

  [
    'resetpassword message',
    () => resetpassword('r'),
    { statuss: 'Mail sent' },
    ok({ statuss: 'Mail sent' }),
  ],
  ['resetpassword false', () => resetpassword('r'), { statuss: 'false' }, ok({ statuss: 'false' })],
  ['resetpassword missing statuss', () => resetpassword('r'), {}, badShape({})],

  ['auth_Logout 1', () => auth_Logout('u', 't'), { status: 1 }, ok(true)],
  ['auth_Logout other status', () => auth_Logout('u', 't'), { status: 0 }, ok(false)],
  ['auth_Logout missing status', () => auth_Logout('u', 't'), {}, ok(false)],
  ['auth_Logout not a record', () => auth_Logout('u', 't'), 'ok', ok(false)],

  [
    'save_register message',
    () => save_register(registration),
    { statuss: 'Registered' },
    ok({ statuss: 'Registered' }),
  ],
  ['save_register empty', () => save_register(registration), { statuss: '' }, ok({ statuss: '' })],
  ['save_register missing statuss', () => save_register(registration), {}, ok({ statuss: '' })],
  ['save_register a list', () => save_register(registration), [], badShape([])],
];

describeRequests(requests);
describeAnswers(answers);
