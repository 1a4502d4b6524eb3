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
  contactlist,
  eventlist,
  eventsortlist,
  indexbanner,
  indexmenu,
  orvekabout,
  orvekmenux,
} from './index';

const { API_URL } = getSettings();

// The three home lists send the same body to their own path.
const homeLists = { indexmenu, indexbanner, eventlist };

const requests: RequestCase[] = [
  [
    'orvekabout',
    () => orvekabout(),
    { method: 'GET', url: `${API_URL}/applications/api/orvekabout` },
  ],
  ...Object.entries(homeLists).map(([name, load]): RequestCase => [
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
  ]),
  [
    'eventsortlist',
    () => eventsortlist(),
    { method: 'GET', url: `${API_URL}/applications/api/eventsortlist` },
  ],
  [
    'orvekmenux',
    () => orvekmenux('sess'),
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
    () => contactlist(),
    { method: 'GET', url: `${API_URL}/applications/orvekplus/api/contactlist` },
  ],
];

const answers: AnswerCase[] = [
  [
    'orvekabout',
    () => orvekabout(),
    [{ Type: 'SOCIAL', Name: 'Line', url: 'https://l', extra: 1 }],
    ok([
      { Type: 'SOCIAL', Name: 'Line', icon: '', font: '', BGcolor: '', url: 'https://l', link: '' },
    ]),
  ],
  ['orvekabout not a list', () => orvekabout(), { data: [] }, badShape({ data: [] })],
  [
    'orvekabout entry not a record',
    () => orvekabout(),
    [{ Type: 'SOCIAL' }, 'x'],
    badShape([{ Type: 'SOCIAL' }, 'x']),
  ],
  ['contactlist', () => contactlist(), { data: [{ Code: '1' }] }, ok([{ Code: '1' }])],
  [
    'contactlist without a data list',
    () => contactlist(),
    { data: 'none' },
    badShape({ data: 'none' }),
  ],
  [
    'indexbanner not a list',
    () => indexbanner('s', 'false'),
    { banners: [] },
    badShape({ banners: [] }),
  ],
  ['eventsortlist', () => eventsortlist(), ['A', 'B'], ok(['A', 'B'])],
  ['eventsortlist entry not text', () => eventsortlist(), ['A', {}], badShape(['A', {}])],
];

describeRequests(requests);
describeAnswers(answers);
