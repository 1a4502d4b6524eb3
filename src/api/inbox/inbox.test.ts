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
  notification_action,
  notification_count,
  notification_deleteall,
  notification_list,
} from './index';

const { API_URL } = getSettings();

const requests: RequestCase[] = [
  [
    'notification_count',
    () => notification_count('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/notification_count`,
      kind: 'form',
      fields: [['token', 'sess']],
    },
  ],
  [
    'notification_list',
    () => notification_list('sess'),
    {
      method: 'POST',
      url: `${API_URL}/applications/api/notification_list`,
      kind: 'form',
      fields: [['token', 'sess']],
    },
  ],
  [
    'notification_action',
    () => notification_action('sess', 42, 2),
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
    () => notification_deleteall('sess', 0, 'docform'),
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
];

const answers: AnswerCase[] = [
  [
    'notification_count',
    () => notification_count('s'),
    { Notification_Count: 250 },
    ok({ Notification_Count: 250 }),
  ],
  [
    'notification_count as text',
    () => notification_count('s'),
    { Notification_Count: '3' },
    ok({ Notification_Count: 3 }),
  ],
  ['notification_count missing', () => notification_count('s'), {}, badShape({})],
  [
    'notification_count not a number',
    () => notification_count('s'),
    { Notification_Count: 'many' },
    badShape({ Notification_Count: 'many' }),
  ],
  [
    'notification_list',
    () => notification_list('s'),
    [{ Notification_ID: 1 }],
    ok([{ Notification_ID: 1 }]),
  ],
  [
    'notification_list keeps the records of a list',
    () => notification_list('s'),
    [{ Notification_ID: 1 }, null, 'x', [2], { Notification_ID: '3' }],
    ok([{ Notification_ID: 1 }, { Notification_ID: '3' }]),
  ],
  [
    'notification_list not a list',
    () => notification_list('s'),
    { Notification_ID: 1 },
    badShape({ Notification_ID: 1 }),
  ],
  [
    'notification_action not read',
    () => notification_action('s', '1', 0),
    'anything',
    ok(undefined),
  ],
];

describeRequests(requests);
describeAnswers(answers);
