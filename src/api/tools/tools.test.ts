/*
 * Checks the tool calls of this folder from both ends. Each request row pairs a call with the
 * method, address, body kind and fields it should send; each answer row pairs a call with a raw
 * body and the result its reader should make of it. Both tables go to the shared describe
 * functions, which turn them into tests. The encoding of scanned text is tested apart, by setting
 * the fake's answer by hand and reading the recorded request back.
 */
import { getSettings } from '@/config';
import { httpFake } from '@/platform/http/fake';

import {
  badShape,
  describeAnswers,
  describeRequests,
  ok,
  type AnswerCase,
  type RequestCase,
} from '../testing/operationTable';
import { eventcamera, getlabel, insert_data_topic, myqr, qrscanx, type IssueReport } from './index';

const { API_URL } = getSettings();

/**
 * The file part expected for one picture. The name comes from the picture's position in the
 * report, the uri from the caller, so this helper fits only reports whose uris are numbered from 0
 * in order: photo(1) stands for the second picture, p1.jpg.
 */
const photo = (index: number) => ({
  uri: `file:///p${index}.jpg`,
  name: `${index}.jpg`,
  type: 'image/jpeg',
});

/**
 * Valid input for the answer rows, where its values play no part in the result; without pictures
 * the call adds neither file parts nor metadata.
 */
const plainReport: IssueReport = {
  userId: 'u',
  employee: true,
  hideName: false,
  description: 'd',
  latitude: 0,
  longitude: 0,
  pictures: [],
};

/**
 * The two report rows cover both sides of each choice: customer or employee, '1' or '0', with or
 * without pictures. The spaces around "broken lamp" must survive, as the description is sent
 * untrimmed. Three pictures give three file parts and then a single metadata part listing all
 * three names.
 */
const requests: RequestCase[] = [
  ['getlabel', () => getlabel(), { method: 'GET', url: `${API_URL}/applications/api/getlabel` }],
  [
    'insert_data_topic with three pictures',
    () =>
      insert_data_topic({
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
      insert_data_topic({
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
    () => qrscanx('hello', 'sess', { latitude: 13.7, longitude: 100.5 }),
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
    () => myqr('user1'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/myqr`,
      kind: 'form',
      fields: [['myqr', 'user1']],
    },
  ],
  [
    'eventcamera',
    () => eventcamera(),
    { method: 'GET', url: `${API_URL}/applications/api/eventcamera` },
  ],
];

/**
 * A status of '1' as text counts as accepted, while 0 is a readable refusal, not a bad shape, and
 * its missing title and html become empty text. One incomplete label spoils the whole list, and
 * the bad shape then carries the raw body.
 */
const answers: AnswerCase[] = [
  ['getlabel', () => getlabel(), [{ label: 'L', value: 'V' }], ok([{ label: 'L', value: 'V' }])],
  ['getlabel entry without value', () => getlabel(), [{ label: 'L' }], badShape([{ label: 'L' }])],
  [
    'insert_data_topic accepted as text',
    () => insert_data_topic(plainReport),
    { status: '1', title: 'T', html: '<b>x</b>' },
    ok({ accepted: true, title: 'T', html: '<b>x</b>' }),
  ],
  [
    'insert_data_topic refused',
    () => insert_data_topic(plainReport),
    { status: 0 },
    ok({ accepted: false, title: '', html: '' }),
  ],
  [
    'qrscanx without option',
    () => qrscanx('t', 's', { latitude: 0, longitude: 0 }),
    { pattern: 'WEBVIEW', value: 'https://x' },
    ok({ pattern: 'WEBVIEW', value: 'https://x', option: undefined }),
  ],
  [
    'myqr',
    () => myqr('u'),
    { qrCode: 'Q', other: 1 },
    ok({ answer: { qrCode: 'Q', other: 1 }, qrCode: 'Q' }),
  ],
];

describeRequests(requests);

describe('qrscanx', () => {
  it('encodes text outside ASCII as UTF-8 before Base64', async () => {
    // An empty record gets past the reader's shape check, and this test looks only at what was
    // sent.
    httpFake.setUnanswered(httpFake.ok({}));
    await qrscanx('ไทย€', 'sess', { latitude: 0, longitude: 0 });
    // With no recorded request the list is empty, so the expectations below fail with a clear
    // message instead of a type error.
    const fields = httpFake.lastRequest()?.fields ?? [];
    expect(fields[0]).toEqual(['url', Buffer.from('ไทย€', 'utf8').toString('base64')]);
    expect(fields[2]).toEqual(['position', Buffer.from('0,0').toString('base64')]);
  });
});

describeAnswers(answers);
