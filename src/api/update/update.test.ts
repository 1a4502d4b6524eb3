/*
 * Checks what the update call sends, its two-second time-out included, and how it reads the
 * answer. One table holds the request, the other holds raw bodies with the results expected from
 * them.
 */
import { getSettings } from '@/config';

import {
  describeAnswers,
  describeRequests,
  ok,
  type AnswerCase,
  type RequestCase,
} from '../testing/operationTable';
import { checkupdate } from './index';

const { API_URL } = getSettings();

/**
 * Shared by the answer rows, whose results depend on the body alone.
 */
const ask = () => checkupdate({ os: 'ios', brand: 'APPLE', current: '1' });

const requests: RequestCase[] = [
  [
    'checkupdate',
    () => checkupdate({ os: 'android', brand: 'SAMSUNG', current: '10.15.5' }),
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
];

/**
 * Only the boolean true asks for an update, so the text 'true' reads as false. An empty url
 * becomes undefined but leaves needupdate true, so callers must cope with an update that has no
 * address.
 */
const answers: AnswerCase[] = [
  [
    'checkupdate needed',
    ask,
    { needupdate: true, url: 'https://store/x', description: 'd' },
    ok({ needupdate: true, url: 'https://store/x', description: 'd' }),
  ],
  [
    'checkupdate not needed',
    ask,
    { needupdate: false, description: 'fine' },
    ok({ needupdate: false, url: undefined, description: 'fine' }),
  ],
  [
    'checkupdate needupdate as text',
    ask,
    { needupdate: 'true', url: 'u' },
    ok({ needupdate: false, url: 'u', description: undefined }),
  ],
  [
    'checkupdate needed without url',
    ask,
    { needupdate: true, url: '' },
    ok({ needupdate: true, url: undefined, description: undefined }),
  ],
];

describeRequests(requests);
describeAnswers(answers);
