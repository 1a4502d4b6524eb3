/*
 * Fills a freshly migrated database with accounts and the content that belongs to them.
 * `seedDemoData` hashes the passwords first and then writes everything in one transaction, so an
 * error in any part leaves the database without users and a later call can try again.
 * `insertDemoData` adds the users before the rest, because the consent flag and notifications need
 * their new ids, and ends with the writers for inbox, home and content rows. The presence of any
 * user is the only sign that seeding has been done.
 */
import type { Database } from 'better-sqlite3';

import type { UserRow } from '../backend/accounts';
import { randomToken } from '../lib/secrets';
import { writeContentLists } from './contentData';
import { writeHomeLists } from './homeData';
import { writeInboxExtras } from './inboxData';
import { CONSENT_ASKED_USER } from './migrations';

// A user row as the demo data gives it: the password in the clear, hashed when inserted.
type DemoUser = Omit<UserRow, 'id' | 'password_hash' | 'member_ref'> & { password: string };

const PROFILE_PICTURE = '/applications/resource/profile/profile_mr.png';
const DEFAULT_PICTURE = '/applications/resource/profile/default_pic.jpeg';

// Documented in server/README.md; change both together.
export const demoUsers: readonly DemoUser[] = [
  {
    username: '200000001',
    password: 'employee1234',
    kind: 'employee',
    first_name: 'Somchai',
    last_name: 'Jaidee',
    email: 'somchai.j@orvek.example',
    phone: '0811111111',
    organize: 'ORVEK Co., Ltd.',
    birthday: '1990-05-14',
    position: 'IT01',
    position_name: 'Software Engineer',
    image: PROFILE_PICTURE,
  },
  {
    username: '100000001',
    password: 'redbox1234',
    kind: 'employee',
    first_name: 'Suda',
    last_name: 'Rakdee',
    email: 'suda.r@orvek.example',
    phone: '0822222222',
    organize: 'ORVEK Co., Ltd.',
    birthday: '1985-11-02',
    position: 'MG01',
    position_name: 'Service Manager',
    image: PROFILE_PICTURE,
  },
  {
    username: '25455081904',
    password: 'demo1234',
    kind: 'employee',
    first_name: 'Demo',
    last_name: 'Account',
    email: 'demo@orvek.example',
    phone: '0800000000',
    organize: 'ORVEK Co., Ltd.',
    birthday: '2000-01-01',
    position: 'DEMO',
    position_name: 'Demo',
    image: DEFAULT_PICTURE,
  },
  {
    username: '0812345678',
    password: 'customer1234',
    kind: 'customer',
    first_name: 'Malee',
    last_name: 'Srisuk',
    email: 'malee@example.com',
    phone: '0812345678',
    organize: 'Malee Shop',
    birthday: '',
    position: '',
    position_name: 'ลูกค้า',
    image: DEFAULT_PICTURE,
  },
  {
    // The one employee the cookie-consent notice is asked of (CONSENT_ASKED_USER).
    username: '200000002',
    password: 'consent1234',
    kind: 'employee',
    first_name: 'Pranee',
    last_name: 'Wongsa',
    email: 'pranee.w@orvek.example',
    phone: '0833333333',
    organize: 'ORVEK Co., Ltd.',
    birthday: '1993-08-21',
    position: 'HR02',
    position_name: 'HR Officer',
    image: PROFILE_PICTURE,
  },
];

/**
 * The fields stand in the order of the columns in the insert below, which spreads the row; moving
 * one here without the other would put values in the wrong columns.
 */
type AboutRow = [
  type: string,
  name: string,
  icon: string,
  font: string,
  colour: string,
  url: string,
  link: string,
];

/**
 * The position in this list becomes the `sort` value. Entries with a page fill `url` and leave
 * `link` empty; "CONTACT" entries do the reverse, with a phone number or mail address in `link`.
 */
const aboutEntries: readonly AboutRow[] = [
  ['WEBVIEW', 'Website', 'globe', 'font-awesome', '#03478d', '/site/', ''],
  ['WEBVIEW', 'Catalog', 'book', 'entypo', '#e63946', '/site/catalog.html', ''],
  ['WEBVIEW', 'Contact', 'info', 'foundation', '#2a9d8f', '/site/contact.html', ''],
  ['WEBVIEW', 'Terms', 'file-document', 'material-community', '#6c757d', '/site/terms.html', ''],
  ['SOCIAL', 'Facebook', 'facebook-square', 'font-awesome-5', '#3b5998', '/site/facebook.html', ''],
  ['SOCIAL', 'LINE', 'line', 'fontisto', '#00b900', '/site/line.html', ''],
  ['SOCIAL', 'YouTube', 'youtube-play', 'font-awesome', '#ff0000', '/site/video.html', ''],
  ['CONTACT', 'Call Center', 'call', 'ionicons', '#28a745', '', '020000000'],
  ['CONTACT', 'Sales', 'call', 'ionicons', '#17a2b8', '', '020000001'],
  ['CONTACT', 'E-mail', 'mail', 'ionicons', '#fd7e14', '', 'care@orvek.example'],
  ['INTERNAL', 'Staff portal', 'lock', 'font-awesome', '#343a40', '/site/', ''],
];

/**
 * Adds the demo data to a database without users (a new one), after migrating; any other
 * database is left as it is. True when it added them.
 */
export async function seedDemoData(
  db: Database,
  hashPassword: (password: string) => Promise<string>,
): Promise<boolean> {
  // A function because the answer is needed twice, before and after the hashing; `get` returns
  // undefined when there is no row.
  const isEmpty = () => db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
  // Returns before the costly hashing, so a restart on a filled database does not pay for it.
  if (!isEmpty()) return false;
  // Stays outside the transaction, as better-sqlite3 transactions are synchronous and can't await.
  // `Promise.all` keeps the order of its input, so hash 0 belongs to the first demo user.
  const hashes = await Promise.all(demoUsers.map((user) => hashPassword(user.password)));
  return db.transaction(() => {
    // Another connection may have added users while the hashes were being made, so the check is
    // repeated inside the transaction.
    if (!isEmpty()) return false;
    insertDemoData(db, hashes);
    return true;
  })();
}

/**
 * Expects to run inside the caller's transaction, with `passwordHashes` in the order of
 * `demoUsers`; the two are matched by index alone.
 */
function insertDemoData(db: Database, passwordHashes: readonly string[]): void {
  const now = Date.now();
  const insertUser = db.prepare(`
    INSERT INTO users (username, password_hash, kind, first_name, last_name, email, phone,
      organize, birthday, position, position_name, image, member_ref, client, created_at)
    VALUES (@username, @password_hash, @kind, @first_name, @last_name, @email, @phone,
      @organize, @birthday, @position, @position_name, @image, @member_ref, 'seed', @created_at)
  `);
  const ids = new Map<string, number | bigint>();
  // Taking `password` out of the object keeps the clear text away from the values handed to the
  // database; only the hash goes in. `member_ref` is random, so it differs from one seeded
  // database to the next.
  demoUsers.forEach(({ password: _password, ...user }, index) => {
    const result = insertUser.run({
      ...user,
      password_hash: passwordHashes[index],
      member_ref: `ORV-${randomToken(6).toUpperCase()}`,
      created_at: now,
    });
    ids.set(user.username, result.lastInsertRowid);
  });
  // Throws on a name that is not among the demo users, which rolls the whole seeding back instead
  // of storing a row for nobody.
  const idOf = (username: string): number | bigint => {
    const id = ids.get(username);
    if (id === undefined) throw new Error(`demo user ${username} missing`);
    return id;
  };

  db.prepare('INSERT INTO consent_flags (user_id, ask) VALUES (?, 1)').run(
    idOf(CONSENT_ASKED_USER),
  );

  const insertAbout = db.prepare(
    'INSERT INTO about_entries (sort, entry_type, name, icon, font, bg_color, url, link) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The index and the seven fields of the row fill the eight placeholders, so "Website" gets sort
  // 0 and "Staff portal" 10.
  aboutEntries.forEach((row, index) => insertAbout.run(index, ...row));

  const insertNotification = db.prepare(`
    INSERT INTO notifications (user_id, mode, action, title, body, image, open_type, url, sent_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const banner = '/applications/resource/images/banner.jpg';
  // Three messages for each of four users; 200000002 gets none here. With the three forms and two
  // RedBox messages below that makes 12 + 3 + 2 = 17 rows.
  for (const username of ['200000001', '100000001', '25455081904', '0812345678']) {
    const id = idOf(username);
    // The times are fixed text with the year first, so they sort by date as plain strings and are
    // the same in any seeded database.
    insertNotification.run(
      id,
      'other',
      1,
      'ยินดีต้อนรับ / Welcome',
      'Welcome to the ORVEK app.',
      '',
      'WEBVIEW',
      '/site/',
      '2025-01-15 09:30:00',
    );
    insertNotification.run(
      id,
      'other',
      2,
      'โปรโมชั่น / Promotion',
      "See this month's offers.<p><b>10% off</b> service packages.</p>",
      banner,
      '',
      '',
      '2025-01-10 08:00:00',
    );
    insertNotification.run(
      id,
      'other',
      1,
      'Catalog',
      'The new catalog is online.',
      '',
      'TOWEB',
      '/site/catalog.html',
      '2025-01-08 13:15:00',
    );
  }
  // The same users without the customer, 0812345678: only employees get a form to approve.
  for (const username of ['200000001', '100000001', '25455081904']) {
    insertNotification.run(
      idOf(username),
      'docform',
      1,
      'เอกสารรออนุมัติ / Form to approve',
      'Leave request LR-0042 waits for you.',
      '',
      '',
      '',
      '2025-01-14 10:00:00',
    );
  }
  insertNotification.run(
    idOf('100000001'),
    'redbox',
    1,
    'RedBox: urgent',
    'A customer case needs an answer today.',
    '',
    '',
    '',
    '2025-01-15 07:45:00',
  );
  insertNotification.run(
    idOf('100000001'),
    'redbox',
    2,
    'RedBox: closed',
    'Case RB-17 was closed.',
    '',
    '',
    '',
    '2025-01-12 16:20:00',
  );
  writeInboxExtras(db);
  writeHomeLists(db);
  // Looks up two of its event categories by name and throws when one is missing, so they must
  // exist by now. It replaces the 'menu' rows and the events with sorts 50 to 56, leaving the home
  // menu rows in place.
  writeContentLists(db);
}
