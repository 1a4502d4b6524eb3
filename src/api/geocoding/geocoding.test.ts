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
import { geocoding } from './index';

const { GEOCODING_URL } = getSettings();

const requests: RequestCase[] = [
  [
    'geocoding',
    () => geocoding(13.7, 100.5),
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
];

const answers: AnswerCase[] = [
  ['geocoding without data', () => geocoding(0, 0), {}, ok({ data: '' })],
  ['geocoding not a record', () => geocoding(0, 0), '', badShape('')],
];

describeRequests(requests);

describe('geocoding', () => {
  it('sets the app User-Agent before the place lookup is sent', async () => {
    httpFake.setUnanswered(httpFake.ok({ data: 'x' }));
    await geocoding(1, 2);
    expect(httpFake.requests).toHaveLength(1);
    expect(httpFake.lastRequest()?.userAgent).toBe('ORVEK/APP');
  });
});

describeAnswers(answers);
