import { getSettings } from '@/config';

import {
  badShape,
  describeAnswers,
  describeRequests,
  ok,
  type AnswerCase,
  type RequestCase,
} from '../testing/operationTable';
import { checkLocationStamp, hotlinepress, stamp, stampJobNo, type StampParams } from './index';

const { ERP_URL } = getSettings();

const emptyStamp: StampParams = {
  userName: '',
  latitude: 0,
  longitude: 0,
  event: 'In',
  photoBase64: '',
  remark: '',
  stampType: '',
  jobNumber: '',
  locationText: '',
};

const requests: RequestCase[] = [
  [
    'stampJobNo',
    () => stampJobNo('123456789'),
    { method: 'GET', url: `${ERP_URL}/vx_API.php?Mode=StampJobNo&auth_user_id=123456789` },
  ],
  [
    'stampJobNo with a name that holds query characters',
    () => stampJobNo('a&Mode=x'),
    { method: 'GET', url: `${ERP_URL}/vx_API.php?Mode=StampJobNo&auth_user_id=a%26Mode%3Dx` },
  ],
  [
    'stamp',
    () =>
      stamp({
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
    () => checkLocationStamp(13.7, -0.25),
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
    () => hotlinepress('sess'),
    {
      method: 'POST',
      url: `${ERP_URL}/vx_hotlinepress.php`,
      kind: 'multipart',
      fields: [['token', 'sess']],
    },
  ],
];

const answers: AnswerCase[] = [
  ['stampJobNo', () => stampJobNo('u'), [{ v: 'J1' }, { v: 22 }], ok([{ v: 'J1' }, { v: '22' }])],
  [
    'stamp ReturnText',
    () => stamp(emptyStamp),
    { ReturnText: 'Refused' },
    ok({ ReturnText: 'Refused' }),
  ],
  [
    'checkLocationStamp without ReturnText',
    () => checkLocationStamp(0, 0),
    { text: 'x' },
    badShape({ text: 'x' }),
  ],
  [
    'hotlinepress hands the body back',
    () => hotlinepress('s'),
    { logged: true },
    ok({ logged: true }),
  ],
];

describeRequests(requests);
describeAnswers(answers);
