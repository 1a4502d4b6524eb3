import type { Database } from 'better-sqlite3';

const BANNER = '/applications/resource/images/banner.jpg';

/** A body whose text part holds a web address and whose rich part carries markup that must never run. */
export const RICH_BODY =
  'The service visit plan is online at https://www.orvek.example/service for this week.' +
  '<h3>Visit plan</h3><p>Monday: <b>Bangkok</b> office.<br>Tuesday: <i>Chonburi</i> plant.</p>' +
  '<ul><li>Bring your badge</li><li>Wear safety shoes</li></ul>' +
  '<script>document.title = "ran"</script><p onclick="document.title = \'ran\'">Thank you.</p>';

type Row = [
  mode: string,
  action: 1 | 2,
  title: string,
  body: string,
  image: string,
  openType: string,
  url: string,
  sentAt: string,
];

const everyone: readonly Row[] = [
  ['other', 1, 'Service visit plan', RICH_BODY, BANNER, '', '', '2025-01-16 08:00:00'],
  [
    'other',
    1,
    'Broken link',
    'This message points nowhere.',
    '',
    'TOWEB',
    '',
    '2025-01-06 09:00:00',
  ],
  ['other', 2, 'Empty page', 'This page has no address.', '', 'WEBVIEW', '', '2025-01-05 09:00:00'],
];

const employees: readonly Row[] = [
  [
    'docform',
    2,
    'Form approved / อนุมัติแล้ว',
    'Leave request LR-0039 was approved.',
    '',
    '',
    '',
    '2025-01-11 11:00:00',
  ],
];

const EMPLOYEES = ['200000001', '100000001', '25455081904'];
const CUSTOMERS = ['0812345678'];

/**
 * The inbox's demo records beyond the first ones: a rich body with a picture, a record of each
 * opener kind without its address, and a read form. Written for the demo users that exist.
 */
export function writeInboxExtras(db: Database): void {
  const userId = db.prepare('SELECT id FROM users WHERE username = ?');
  const insert = db.prepare(`
    INSERT INTO notifications (user_id, mode, action, title, body, image, open_type, url, sent_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  for (const username of [...EMPLOYEES, ...CUSTOMERS]) {
    const row = userId.get(username) as { id: number } | undefined;
    if (row === undefined) continue;
    const rows = EMPLOYEES.includes(username) ? [...everyone, ...employees] : everyone;
    for (const values of rows) insert.run(row.id, ...values);
  }
}
