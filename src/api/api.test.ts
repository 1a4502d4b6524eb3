import { getSettings } from '@/config';
import type { HttpRequest, HttpResult, MultipartField } from '@/platform/http/types';

import * as api from './index';
import type { ApiResult } from './result';

const mockRequest = jest.fn<Promise<HttpResult>, [HttpRequest]>();
const mockSetUserAgent = jest.fn<void, [string]>();
jest.mock('@/platform/http', () => ({
  http: {
    request: (req: HttpRequest) => mockRequest(req),
    setDefaultUserAgent: (value: string) => mockSetUserAgent(value),
    defaultTimeoutMs: 15000,
  },
}));

const answer = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
const answerWith = (result: HttpResult) => mockRequest.mockResolvedValue(result);

beforeEach(() => {
  mockRequest.mockReset();
  mockSetUserAgent.mockReset();
  answerWith(answer({}));
});

const { API_URL, ERP_URL, GEOCODING_URL, WEATHER_URL, WEATHER_APPID } = getSettings();

const lastRequest = (): HttpRequest => {
  const call = mockRequest.mock.calls[mockRequest.mock.calls.length - 1];
  if (!call) throw new Error('no request was sent');
  return call[0];
};

type Expected = {
  method: 'GET' | 'POST';
  url: string;
  kind?: 'form' | 'multipart';
  fields?: MultipartField[];
  timeoutMs?: number;
};

const photo = (index: number) => ({
  uri: `file:///p${index}.jpg`,
  name: `${index}.jpg`,
  type: 'image/jpeg',
});

const registration: api.RegisterForm = {
  auth_name: ' Ann ',
  auth_surname: 'Lee',
  auth_phone: '0812345678',
  auth_email: '',
  auth_organize: 'Org',
  auth_remark: '',
  auth_pass: 'pw 1',
  auth_repass: 'pw 1',
};

const homeLists = {
  indexmenu: api.indexmenu,
  indexbanner: api.indexbanner,
  eventlist: api.eventlist,
};

// Every request the app sends: the exact method, address, body kind, fields in order and time-out.
const requests: [string, () => Promise<ApiResult<unknown>>, Expected][] = [
  [
    'checkupdate',
    () => api.checkupdate({ os: 'android', brand: 'SAMSUNG', current: '10.15.5' }),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/checkupdate`,
      kind: 'multipart',
      fields: [
        ['os', 'android'],
        ['brand', 'SAMSUNG'],
        ['current', '10.15.5'],
      ],
      timeoutMs: 2000,
    },
  ],
  [
    'updatetoken',
    () => api.updatetoken('sess', 'push'),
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
    () => api.authen('user1', 'p&ss=1'),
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
    () => api.authtokenx('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/authtokenx`,
      kind: 'form',
      fields: [['access_token', 'sess']],
    },
  ],
  [
    'gettoken',
    () => api.gettoken('user1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/gettoken`,
      kind: 'form',
      fields: [['auth_users', 'user1']],
    },
  ],
  [
    'resetpassword',
    () => api.resetpassword('reset-tok'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/resetpassword`,
      kind: 'form',
      fields: [['auth_users', 'reset-tok']],
    },
  ],
  [
    'auth_Logout',
    () => api.auth_Logout('user1', 'sess-tok'),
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
    () => api.save_register(registration),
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
    () => api.check_Consentflag('user1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/check_Consentflag`,
      kind: 'form',
      fields: [['auth_users', 'user1']],
    },
  ],
  [
    'update_Consentflag accepted',
    () => api.update_Consentflag('user1', true),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/update_Consentflag`,
      kind: 'form',
      fields: [
        ['auth_users', 'user1'],
        ['flag', '1'],
      ],
    },
  ],
  [
    'update_Consentflag not accepted',
    () => api.update_Consentflag('user1', false),
    {
      method: 'POST',
      url: `${API_URL}/applications/auth/update_Consentflag`,
      kind: 'form',
      fields: [
        ['auth_users', 'user1'],
        ['flag', '0'],
      ],
    },
  ],
  [
    'orvekabout',
    () => api.orvekabout(),
    { method: 'GET', url: `${API_URL}/applications/api/orvekabout` },
  ],
  ...Object.entries(homeLists).map(
    ([name, load]): [string, () => Promise<ApiResult<unknown>>, Expected] => [
      name,
      () => load('sess', 'true'),
      {
        method: 'POST',
        url: `${API_URL}/applications/api/${name}`,
        kind: 'form',
        fields: [
          ['token', 'sess'],
          ['chk_usr', 'true'],
        ],
        timeoutMs: 30000,
      },
    ],
  ),
  [
    'notification_count',
    () => api.notification_count('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/notification_count`,
      kind: 'form',
      fields: [['token', 'sess']],
    },
  ],
  [
    'eventsortlist',
    () => api.eventsortlist(),
    { method: 'GET', url: `${API_URL}/applications/api/eventsortlist` },
  ],
  [
    'orvekmenux',
    () => api.orvekmenux('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/orvekmenux`,
      kind: 'form',
      fields: [
        ['token', 'sess'],
        ['client', 'mobile'],
      ],
      timeoutMs: 30000,
    },
  ],
  [
    'contactlist',
    () => api.contactlist(),
    { method: 'GET', url: `${API_URL}/applications/orvekplus/api/contactlist` },
  ],
  [
    'notification_list',
    () => api.notification_list('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/notification_list`,
      kind: 'form',
      fields: [['token', 'sess']],
    },
  ],
  [
    'notification_action',
    () => api.notification_action('sess', 42, 2),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/notification_action`,
      kind: 'form',
      fields: [
        ['token', 'sess'],
        ['Notification_ID', '42'],
        ['Notification_Action', '2'],
      ],
    },
  ],
  [
    'notification_deleteall',
    () => api.notification_deleteall('sess', 0, 'docform'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/notification_deleteall`,
      kind: 'form',
      fields: [
        ['token', 'sess'],
        ['Notification_Action', '0'],
        ['Notification_Mode', 'docform'],
      ],
    },
  ],
  [
    'getlabel',
    () => api.getlabel(),
    { method: 'GET', url: `${API_URL}/applications/api/getlabel` },
  ],
  [
    'insert_data_topic with three pictures',
    () =>
      api.insert_data_topic({
        userId: 'user1',
        employee: false,
        hideName: true,
        description: '  broken lamp ',
        latitude: 13.7,
        longitude: 100.5,
        pictures: ['file:///p0.jpg', 'file:///p1.jpg', 'file:///p2.jpg'],
      }),
    {
      method: 'POST',
      url: `${API_URL}/applications/zirizov/insert_data_topic`,
      kind: 'multipart',
      fields: [
        ['UserID', 'user1'],
        ['UserType', 'customer'],
        ['HidenFlag', '1'],
        ['Description', '  broken lamp '],
        ['latitude', '13.7'],
        ['longitude', '100.5'],
        ['file[]', photo(0)],
        ['file[]', photo(1)],
        ['file[]', photo(2)],
        [
          'matadata',
          JSON.stringify(
            [0, 1, 2].map((i) => ({ name: `${i}.jpg`, latitude: 13.7, longitude: 100.5 })),
          ),
        ],
      ],
    },
  ],
  [
    'insert_data_topic without pictures',
    () =>
      api.insert_data_topic({
        userId: 'E1',
        employee: true,
        hideName: false,
        description: 'x',
        latitude: 1,
        longitude: 2,
        pictures: [],
      }),
    {
      method: 'POST',
      url: `${API_URL}/applications/zirizov/insert_data_topic`,
      kind: 'multipart',
      fields: [
        ['UserID', 'E1'],
        ['UserType', 'employee'],
        ['HidenFlag', '0'],
        ['Description', 'x'],
        ['latitude', '1'],
        ['longitude', '2'],
      ],
    },
  ],
  [
    'qrscanx',
    () => api.qrscanx('hello', 'sess', { latitude: 13.7, longitude: 100.5 }),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/qrscanx`,
      kind: 'form',
      // "hello" and "13.7,100.5" in standard Base64.
      fields: [
        ['url', 'aGVsbG8='],
        ['token', 'sess'],
        ['position', 'MTMuNywxMDAuNQ=='],
      ],
    },
  ],
  [
    'myqr',
    () => api.myqr('user1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/myqr`,
      kind: 'form',
      fields: [['myqr', 'user1']],
    },
  ],
  [
    'eventcamera',
    () => api.eventcamera(),
    { method: 'GET', url: `${API_URL}/applications/api/eventcamera` },
  ],
  [
    'stampJobNo',
    () => api.stampJobNo('123456789'),
    { method: 'GET', url: `${ERP_URL}/vx_API.php?Mode=StampJobNo&auth_user_id=123456789` },
  ],
  [
    'stampJobNo with a name that holds query characters',
    () => api.stampJobNo('a&Mode=x'),
    { method: 'GET', url: `${ERP_URL}/vx_API.php?Mode=StampJobNo&auth_user_id=a%26Mode%3Dx` },
  ],
  [
    'stamp',
    () =>
      api.stamp({
        userName: 'E1',
        latitude: 13.75,
        longitude: 100.5,
        event: 'Out',
        photoBase64: '/9j/4AAQ',
        remark: '',
        stampType: 'หน้างาน',
        jobNumber: '',
        locationText: 'Bangkok',
      }),
    {
      method: 'POST',
      url: `${ERP_URL}/vx_API.php?`,
      kind: 'form',
      fields: [
        ['Mode', 'Stamp'],
        ['UserName', 'E1'],
        ['Lat', '13.75'],
        ['Long', '100.5'],
        ['Event', 'Out'],
        ['filename', '/9j/4AAQ'],
        ['Remark', ''],
        ['Remark2', 'หน้างาน'],
        ['Remark3', ''],
        ['LocationText', 'Bangkok'],
      ],
      timeoutMs: 5000,
    },
  ],
  [
    'checkLocationStamp',
    () => api.checkLocationStamp(13.7, -0.25),
    {
      method: 'POST',
      url: `${ERP_URL}/vx_API.php?`,
      kind: 'form',
      fields: [
        ['Mode', 'CheckLocationStamp'],
        ['Lat', '13.7'],
        ['Long', '-0.25'],
      ],
    },
  ],
  [
    'hotlinepress',
    () => api.hotlinepress('sess'),
    {
      method: 'POST',
      url: `${ERP_URL}/vx_hotlinepress.php`,
      kind: 'multipart',
      fields: [['token', 'sess']],
    },
  ],
  [
    'geocoding',
    () => api.geocoding(13.7, 100.5),
    {
      method: 'POST',
      url: `${GEOCODING_URL}/orvekapp/api/geocoding`,
      kind: 'multipart',
      fields: [
        ['lat', '13.7'],
        ['long', '100.5'],
      ],
      timeoutMs: 5000,
    },
  ],
  [
    'forecast',
    () => api.forecast(13.7, 100.5),
    {
      method: 'GET',
      url: `${WEATHER_URL}/forecast?lat=13.7&lon=100.5&appid=${WEATHER_APPID}`,
      timeoutMs: 1000,
    },
  ],
];

describe('requests', () => {
  it.each(requests)('%s', async (_name, call, expected) => {
    await call();
    expect(mockRequest).toHaveBeenCalledTimes(1);
    const sent = lastRequest();
    expect(sent.method).toBe(expected.method);
    expect(sent.url).toBe(expected.url);
    expect(sent.timeoutMs).toBe(expected.timeoutMs);
    if (expected.kind === undefined) expect(sent.body).toBeUndefined();
    else expect(sent.body).toEqual({ kind: expected.kind, fields: expected.fields });
  });

  it('sets the app User-Agent before the place lookup is sent', async () => {
    mockRequest.mockImplementation(async () => {
      expect(mockSetUserAgent).toHaveBeenCalledWith('ORVEK/APP');
      return answer({ data: 'x' });
    });
    await api.geocoding(1, 2);
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('encodes text outside ASCII as UTF-8 before Base64', async () => {
    await api.qrscanx('ไทย€', 'sess', { latitude: 0, longitude: 0 });
    const fields = lastRequest().body?.fields ?? [];
    expect(fields[0]).toEqual(['url', Buffer.from('ไทย€', 'utf8').toString('base64')]);
    expect(fields[2]).toEqual(['position', Buffer.from('0,0').toString('base64')]);
  });
});

describe('transport problems pass through unchanged', () => {
  const problems: HttpResult[] = [
    { ok: false, problem: { kind: 'bad-body', status: 200, text: '<html>' } },
    { ok: false, problem: { kind: 'timeout', code: 'ECONNABORTED' } },
    { ok: false, problem: { kind: 'bad-status', status: 500, body: { statuss: 1 } } },
  ];
  it.each(requests.map(([name, call]) => [name, call] as const))('%s', async (_name, call) => {
    for (const problem of problems) {
      answerWith(problem);
      await expect(call()).resolves.toEqual(problem);
    }
  });

  it('turns a client that throws into a network problem', async () => {
    mockRequest.mockRejectedValue(new Error('boom'));
    await expect(api.authen('u', 'p')).resolves.toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Error: boom' },
    });
  });
});

const ok = <T>(value: T) => ({ ok: true, value });
const shape = (body: unknown) => ({ ok: false, problem: { kind: 'bad-shape', body } });

// Answers whose shape decides what the caller does: each body and the result it must give.
const answers: [string, () => Promise<ApiResult<unknown>>, unknown, unknown][] = [
  [
    'authen number 1',
    () => api.authen('u', 'p'),
    { statuss: 1, token: { access_token: 'T' } },
    ok({ statuss: 1, accessToken: 'T' }),
  ],
  [
    'authen text "1"',
    () => api.authen('u', 'p'),
    { statuss: '1', token: { access_token: 'T' } },
    ok({ statuss: '1', accessToken: 'T' }),
  ],
  [
    'authen message, no token',
    () => api.authen('u', 'p'),
    { statuss: 'Wrong password' },
    ok({ statuss: 'Wrong password', accessToken: undefined }),
  ],
  [
    'authen empty token',
    () => api.authen('u', 'p'),
    { statuss: 1, token: { access_token: '' } },
    ok({ statuss: 1, accessToken: undefined }),
  ],
  [
    'authen token not a record',
    () => api.authen('u', 'p'),
    { statuss: 1, token: 'T' },
    ok({ statuss: 1, accessToken: undefined }),
  ],
  [
    'authen without statuss',
    () => api.authen('u', 'p'),
    { token: { access_token: 'T' } },
    shape({ token: { access_token: 'T' } }),
  ],
  [
    'authen statuss of a wrong type',
    () => api.authen('u', 'p'),
    { statuss: true },
    shape({ statuss: true }),
  ],
  ['authen a list', () => api.authen('u', 'p'), [1], shape([1])],

  [
    'authtokenx',
    () => api.authtokenx('s'),
    { DATA: { Users_Username: 7, Users_FName: null }, ORVEK: true },
    ok({ DATA: { Users_Username: 7, Users_FName: null }, ORVEK: true }),
  ],
  ['authtokenx without DATA', () => api.authtokenx('s'), { ORVEK: true }, shape({ ORVEK: true })],
  [
    'authtokenx DATA not a record',
    () => api.authtokenx('s'),
    { DATA: [], ORVEK: false },
    shape({ DATA: [], ORVEK: false }),
  ],
  ['authtokenx null', () => api.authtokenx('s'), null, shape(null)],

  [
    'updatetoken accepted',
    () => api.updatetoken('s', 'p'),
    { access_token: 'abc' },
    ok({ refused: false }),
  ],
  [
    'updatetoken refused with 0',
    () => api.updatetoken('s', 'p'),
    { access_token: 0 },
    ok({ refused: true }),
  ],
  [
    'updatetoken refused with "0"',
    () => api.updatetoken('s', 'p'),
    { access_token: '0' },
    ok({ refused: true }),
  ],
  ['updatetoken without access_token', () => api.updatetoken('s', 'p'), {}, shape({})],

  ['gettoken token', () => api.gettoken('u'), { access_token: 'R1' }, ok({ resetToken: 'R1' })],
  ['gettoken no such user', () => api.gettoken('u'), { access_token: 0 }, ok({ resetToken: null })],
  [
    'gettoken numeric token',
    () => api.gettoken('u'),
    { access_token: 913 },
    ok({ resetToken: '913' }),
  ],
  [
    'gettoken without access_token',
    () => api.gettoken('u'),
    { statuss: 'false' },
    shape({ statuss: 'false' }),
  ],

  [
    'resetpassword message',
    () => api.resetpassword('r'),
    { statuss: 'Mail sent' },
    ok({ statuss: 'Mail sent' }),
  ],
  [
    'resetpassword false',
    () => api.resetpassword('r'),
    { statuss: 'false' },
    ok({ statuss: 'false' }),
  ],
  ['resetpassword missing statuss', () => api.resetpassword('r'), {}, shape({})],

  ['auth_Logout 1', () => api.auth_Logout('u', 't'), { status: 1 }, ok(true)],
  ['auth_Logout other status', () => api.auth_Logout('u', 't'), { status: 0 }, ok(false)],
  ['auth_Logout missing status', () => api.auth_Logout('u', 't'), {}, ok(false)],
  ['auth_Logout not a record', () => api.auth_Logout('u', 't'), 'ok', ok(false)],

  [
    'save_register message',
    () => api.save_register(registration),
    { statuss: 'Registered' },
    ok({ statuss: 'Registered' }),
  ],
  [
    'save_register empty',
    () => api.save_register(registration),
    { statuss: '' },
    ok({ statuss: '' }),
  ],
  ['save_register missing statuss', () => api.save_register(registration), {}, ok({ statuss: '' })],
  ['save_register a list', () => api.save_register(registration), [], shape([])],

  [
    'checkupdate needed',
    () => api.checkupdate({ os: 'ios', brand: 'APPLE', current: '1' }),
    { needupdate: true, url: 'https://store/x', description: 'd' },
    ok({ needupdate: true, url: 'https://store/x', description: 'd' }),
  ],
  [
    'checkupdate not needed',
    () => api.checkupdate({ os: 'ios', brand: 'APPLE', current: '1' }),
    { needupdate: false, description: 'fine' },
    ok({ needupdate: false, url: undefined, description: 'fine' }),
  ],
  [
    'checkupdate needupdate as text',
    () => api.checkupdate({ os: 'ios', brand: 'APPLE', current: '1' }),
    { needupdate: 'true', url: 'u' },
    ok({ needupdate: false, url: 'u', description: undefined }),
  ],
  [
    'checkupdate needed without url',
    () => api.checkupdate({ os: 'ios', brand: 'APPLE', current: '1' }),
    { needupdate: true },
    shape({ needupdate: true }),
  ],

  [
    'orvekabout',
    () => api.orvekabout(),
    [{ Type: 'SOCIAL', Name: 'Line', url: 'https://l', extra: 1 }],
    ok([
      { Type: 'SOCIAL', Name: 'Line', icon: '', font: '', BGcolor: '', url: 'https://l', link: '' },
    ]),
  ],
  ['orvekabout not a list', () => api.orvekabout(), { data: [] }, shape({ data: [] })],
  [
    'orvekabout entry not a record',
    () => api.orvekabout(),
    [{ Type: 'SOCIAL' }, 'x'],
    shape([{ Type: 'SOCIAL' }, 'x']),
  ],

  [
    'notification_count',
    () => api.notification_count('s'),
    { Notification_Count: 250 },
    ok({ Notification_Count: 250 }),
  ],
  [
    'notification_count as text',
    () => api.notification_count('s'),
    { Notification_Count: '3' },
    ok({ Notification_Count: 3 }),
  ],
  ['notification_count missing', () => api.notification_count('s'), {}, shape({})],
  [
    'notification_count not a number',
    () => api.notification_count('s'),
    { Notification_Count: 'many' },
    shape({ Notification_Count: 'many' }),
  ],

  ['contactlist', () => api.contactlist(), { data: [{ Code: '1' }] }, ok([{ Code: '1' }])],
  [
    'contactlist without a data list',
    () => api.contactlist(),
    { data: 'none' },
    shape({ data: 'none' }),
  ],
  [
    'indexbanner not a list',
    () => api.indexbanner('s', 'false'),
    { banners: [] },
    shape({ banners: [] }),
  ],
  [
    'notification_list',
    () => api.notification_list('s'),
    [{ Notification_ID: 1 }],
    ok([{ Notification_ID: 1 }]),
  ],
  [
    'notification_action not read',
    () => api.notification_action('s', '1', 0),
    'anything',
    ok(undefined),
  ],
  ['eventsortlist', () => api.eventsortlist(), ['A', 'B'], ok(['A', 'B'])],
  ['eventsortlist entry not text', () => api.eventsortlist(), ['A', {}], shape(['A', {}])],
  [
    'getlabel',
    () => api.getlabel(),
    [{ label: 'L', value: 'V' }],
    ok([{ label: 'L', value: 'V' }]),
  ],
  ['getlabel entry without value', () => api.getlabel(), [{ label: 'L' }], shape([{ label: 'L' }])],
  [
    'stampJobNo',
    () => api.stampJobNo('u'),
    [{ v: 'J1' }, { v: 22 }],
    ok([{ v: 'J1' }, { v: '22' }]),
  ],
  [
    'stamp ReturnText',
    () =>
      api.stamp({
        userName: '',
        latitude: 0,
        longitude: 0,
        event: 'In',
        photoBase64: '',
        remark: '',
        stampType: '',
        jobNumber: '',
        locationText: '',
      }),
    { ReturnText: 'Refused' },
    ok({ ReturnText: 'Refused' }),
  ],
  [
    'checkLocationStamp without ReturnText',
    () => api.checkLocationStamp(0, 0),
    { text: 'x' },
    shape({ text: 'x' }),
  ],
  [
    'insert_data_topic accepted as text',
    () =>
      api.insert_data_topic({
        userId: 'u',
        employee: true,
        hideName: false,
        description: 'd',
        latitude: 0,
        longitude: 0,
        pictures: [],
      }),
    { status: '1', title: 'T', html: '<b>x</b>' },
    ok({ accepted: true, title: 'T', html: '<b>x</b>' }),
  ],
  [
    'insert_data_topic refused',
    () =>
      api.insert_data_topic({
        userId: 'u',
        employee: true,
        hideName: false,
        description: 'd',
        latitude: 0,
        longitude: 0,
        pictures: [],
      }),
    { status: 0 },
    ok({ accepted: false, title: '', html: '' }),
  ],
  [
    'qrscanx without option',
    () => api.qrscanx('t', 's', { latitude: 0, longitude: 0 }),
    { pattern: 'WEBVIEW', value: 'https://x' },
    ok({ pattern: 'WEBVIEW', value: 'https://x', option: undefined }),
  ],
  [
    'myqr',
    () => api.myqr('u'),
    { qrCode: 'Q', other: 1 },
    ok({ answer: { qrCode: 'Q', other: 1 }, qrCode: 'Q' }),
  ],
  ['geocoding without data', () => api.geocoding(0, 0), {}, ok({ data: '' })],
  ['geocoding not a record', () => api.geocoding(0, 0), '', shape('')],
  [
    'hotlinepress hands the body back',
    () => api.hotlinepress('s'),
    { logged: true },
    ok({ logged: true }),
  ],
];

describe('answers', () => {
  it.each(answers)('%s', async (_name, call, body, expected) => {
    answerWith(answer(body));
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('forecast answer', () => {
  const city = {
    id: 1609350,
    name: 'Bangkok',
    country: 'TH',
    timezone: 25200,
    coord: { lat: 13.75, lon: 100.5 },
  };
  const list = [{ dt: 1, main: { temp: 300.15 }, weather: [{ icon: '01d' }] }];

  it('is reduced to the forecast record', async () => {
    answerWith(answer({ cod: '200', city: { ...city, population: 5 }, list }));
    await expect(api.forecast(13.75, 100.5)).resolves.toEqual(ok({ ...city, list }));
  });

  it.each([
    ['without city', { list }],
    ['with a city name that is not text', { city: { ...city, name: 5 }, list }],
    ['without coordinates', { city: { ...city, coord: {} }, list }],
    ['without list', { city }],
  ])('is a bad shape %s', async (_name, body) => {
    answerWith(answer(body));
    await expect(api.forecast(0, 0)).resolves.toEqual(shape(body));
  });
});
