// Demo rows of the content screens: the menu screen (orvekmenux), the staff directory
// (contactlist) and the news items that only the news screens show.
//
// Menu screen:
//   employees: four sections ("Documents", "HR", "Pages", "Tools") in a mixed order, icons of
//     five families, two cells drawn as pictures, badges 3, 150 and 0, one item of a family no
//     icon set knows, one "APP" item and one "TOWEB" item, and one "PDF" item that opens in the
//     web view screen like any other type.
//   100000001 (the RedBox user): a "NOT" list: the page of its first record fills the screen.
//   customers: the web tab's list; its first record's `WEBVIEW` is the tab's page.
// Directory: the four demo people (the demo account's record included) and 60 more; every
//   fifth has no photo (its address is the ERP's root), some have no internal number or mail.
// News: five more activities (the category then holds seven) and a "WEBVIEW" item whose
//   detail is a PDF; one item of a category the category order leaves out.

import type { Database } from 'better-sqlite3';

export const CONTENT_PDF_PATH = '/applications/pdf/';
export const CONTACT_PHOTO_PATH = 'photo/';

/** One menu-screen record as the database holds it. */
type MenuRow = {
  audience: 'employee' | 'customer';
  username?: string;
  name: string;
  section: string;
  run_no: string;
  icon?: string;
  font?: string;
  bg_color?: string;
  img_url?: string;
  open_type: string;
  link: string;
  badge_count?: number;
  option_json?: string;
  webview?: string;
};

const MENU_PICTURE = '/applications/resource/home/menu/';

const menuRows: readonly MenuRow[] = [
  // Employees, in the order the backend keeps them (the screen sorts).
  {
    audience: 'employee',
    section: 'Tools',
    run_no: '2',
    name: 'Issue Report',
    icon: 'bug',
    font: 'font-awesome',
    bg_color: '#b02a37',
    open_type: 'APP',
    link: 'ziriZov',
    badge_count: 3,
  },
  {
    audience: 'employee',
    section: 'Tools',
    run_no: '10',
    name: 'Weather',
    icon: 'weather-partly-cloudy',
    font: 'material-community',
    bg_color: '#1d6f66',
    open_type: 'APP',
    link: 'ForecastScreen',
  },
  {
    audience: 'employee',
    section: 'Tools',
    run_no: '1',
    name: 'Time Stamp',
    icon: 'clock-o',
    font: 'font-awesome',
    bg_color: '#03478d',
    open_type: 'APP',
    link: 'ServiceStampScreen',
  },
  {
    audience: 'employee',
    section: 'Pages',
    run_no: '1',
    name: 'Website',
    icon: 'globe',
    font: 'entypo',
    bg_color: '#264653',
    open_type: 'TOWEB',
    link: '/site/',
  },
  {
    audience: 'employee',
    section: 'Pages',
    run_no: '2',
    name: 'Catalog',
    img_url: `${MENU_PICTURE}catalog.png`,
    open_type: 'WEBVIEW',
    link: '/site/catalog.html',
    option_json: JSON.stringify({ CloseHeader: 0, BackButton: 1, ManualBack: 1, ManualRefresh: 1 }),
    badge_count: 150,
  },
  {
    audience: 'employee',
    section: 'HR',
    run_no: '1',
    name: 'Leave request',
    icon: 'calendar',
    font: 'antdesign',
    bg_color: '#5a6268',
    open_type: 'WEBVIEW',
    link: '/site/terms.html',
    option_json: JSON.stringify(''),
    badge_count: 0,
  },
  {
    audience: 'employee',
    section: 'HR',
    run_no: '2',
    name: 'Payslip',
    icon: 'wallet',
    font: 'ionicon',
    bg_color: '#b35900',
    open_type: 'WEBVIEW',
    link: '/site/contact.html',
  },
  {
    audience: 'employee',
    section: 'Documents',
    run_no: '1',
    name: 'Price list',
    img_url: `${MENU_PICTURE}pricelist.png`,
    open_type: 'PDF',
    link: '/applications/files/pricelist.pdf',
  },
  {
    audience: 'employee',
    section: 'Documents',
    run_no: '2',
    name: 'Handbook',
    icon: 'book-open',
    font: 'no-such-family',
    bg_color: '#4b3fb5',
    open_type: 'WEBVIEW',
    link: '/site/',
  },
  // The RedBox user's list: its last item is "NOT", so the first one's page fills the screen.
  {
    audience: 'employee',
    username: '100000001',
    section: 'NOT',
    run_no: '1',
    name: 'Portal',
    open_type: '',
    link: '',
    webview: '/site/catalog.html',
  },
  {
    audience: 'employee',
    username: '100000001',
    section: 'Tools',
    run_no: '1',
    name: 'Time Stamp',
    icon: 'clock-o',
    font: 'font-awesome',
    bg_color: '#03478d',
    open_type: 'APP',
    link: 'ServiceStampScreen',
  },
  {
    audience: 'employee',
    username: '100000001',
    section: 'NOT',
    run_no: '2',
    name: 'Portal news',
    open_type: '',
    link: '',
    webview: '/site/',
  },
  // Customers: the web tab shows the first record's page.
  {
    audience: 'customer',
    section: 'NOT',
    run_no: '1',
    name: 'Shop',
    open_type: '',
    link: '',
    webview: '/site/catalog.html',
  },
  {
    audience: 'customer',
    section: 'NOT',
    run_no: '2',
    name: 'Contact',
    open_type: '',
    link: '',
    webview: '/site/contact.html',
  },
];

type ContactRow = [
  code: string,
  nick: string,
  full: string,
  division: string,
  department: string,
  unit: string,
  position: string,
  tel: string,
  email: string,
  photo: boolean,
];

const knownPeople: readonly ContactRow[] = [
  [
    '200000001',
    'Chai',
    'Somchai Jaidee',
    'Technology',
    'IT',
    'Apps',
    'Software Engineer',
    '1201',
    'somchai.j@orvek.example',
    true,
  ],
  [
    '100000001',
    'Da',
    'Suda Rakdee',
    'Service',
    'Customer Care',
    'RedBox',
    'Service Manager',
    '1101',
    'suda.r@orvek.example',
    true,
  ],
  ['25455081904', 'Demo', 'Demo Account', 'Technology', 'IT', 'Apps', 'Demo', '', '', true],
  [
    '300000001',
    'Nok',
    'Naree Thongdee',
    'Sales',
    'Sales',
    'North',
    'Sales Executive',
    '1301',
    'naree.t@orvek.example',
    false,
  ],
];

const NICKS = ['Ann', 'Bee', 'Cat', 'Dew', 'Earth', 'Fah', 'Golf', 'Ice', 'Jay', 'Kwan'];
const FIRST = ['Anong', 'Boonmee', 'Chanida', 'Decha', 'Kittisak', 'Lamai'];
const LAST = ['Saetang', 'Wongsa', 'Chaiyo', 'Sukjai', 'Rattana', 'Meesuk'];
const DEPARTMENTS: readonly [division: string, department: string, position: string][] = [
  ['Technology', 'IT', 'System Administrator'],
  ['Service', 'Customer Care', 'Care Officer'],
  ['Sales', 'Sales', 'Sales Representative'],
  ['Finance', 'Accounting', 'Accountant'],
  ['Operations', 'Warehouse', 'Store Keeper'],
  ['Operations', 'Engineering', 'Field Engineer'],
  ['People', 'Human Resources', 'HR Officer'],
  ['Operations', 'Logistics', 'Dispatcher'],
];

/** Sixty more people, each a little different, so a search narrows the list. */
function morePeople(): ContactRow[] {
  return Array.from({ length: 60 }, (_, index): ContactRow => {
    const [division, department, position] = DEPARTMENTS[index % DEPARTMENTS.length]!;
    const nick = `${NICKS[index % NICKS.length]}${index >= NICKS.length ? Math.floor(index / NICKS.length) : ''}`;
    const full = `${FIRST[index % FIRST.length]} ${LAST[Math.floor(index / FIRST.length) % LAST.length]}`;
    return [
      String(400000001 + index),
      nick,
      full,
      division,
      department,
      `Team ${(index % 3) + 1}`,
      position,
      index % 7 === 3 ? '' : String(2000 + index),
      index % 9 === 4 ? '' : `${nick.toLowerCase()}@orvek.example`,
      index % 5 !== 0,
    ];
  });
}

export const contactRows: readonly ContactRow[] = [...knownPeople, ...morePeople()];

/** News items of the news screens only; their sorts place them after Home's own, in a range of their own. */
const CONTENT_EVENT_SORT = 50;
const ACTIVITIES = 'กิจกรรม/Activities';
const ANNOUNCEMENTS = 'ประกาศ/Announcements';
/** A category the category order leaves out: its items show in no section. */
export const UNLISTED_CATEGORY = 'เก็บถาวร/Archive';

type ContentEvent = [
  category: string,
  title: string,
  date: string,
  picture: string,
  type: string,
  link: string,
  descimg: string,
];

const picture = (name: string) => `/applications/resource/home/event/${name}.jpg`;

export const SPACED_PDF = 'Safety%20rules%202025.pdf';

const contentEvents: readonly ContentEvent[] = [
  [ACTIVITIES, 'Football day', '20/12/2024', picture('run'), 'NEWS', '', picture('run')],
  [
    ACTIVITIES,
    'New year party',
    '18/12/2024',
    picture('donation'),
    'NEWS',
    '',
    picture('donation'),
  ],
  [ACTIVITIES, 'Tree planting', '12/12/2024', picture('safety'), 'NEWS', '', picture('safety')],
  [ACTIVITIES, 'Cooking class', '05/12/2024', picture('centre'), 'NEWS', '', picture('centre')],
  [ACTIVITIES, 'Quiz night', '01/12/2024', '', 'NEWS', '', ''],
  [
    ANNOUNCEMENTS,
    'Safety rules 2025',
    '30/11/2024',
    picture('holidays'),
    'WEBVIEW',
    '/site/',
    `${CONTENT_PDF_PATH}${SPACED_PDF}?rev=2`,
  ],
  [
    UNLISTED_CATEGORY,
    'Old notice',
    '01/01/2024',
    picture('catalog'),
    'NEWS',
    '',
    picture('catalog'),
  ],
];

/** Replaces the content rows with the ones above; Home's own rows are left as they are. */
export function writeContentLists(db: Database): void {
  db.prepare("DELETE FROM menus WHERE place = 'menu'").run();
  const insertMenu = db.prepare(`
    INSERT INTO menus (place, audience, username, sort, name, section, run_no, icon, font, bg_color,
      img_url, open_type, link, badge_count, option_json, webview)
    VALUES ('menu', @audience, @username, @sort, @name, @section, @run_no, @icon, @font, @bg_color,
      @img_url, @open_type, @link, @badge_count, @option_json, @webview)
  `);
  menuRows.forEach((row, sort) =>
    insertMenu.run({
      username: null,
      icon: '',
      font: '',
      bg_color: '',
      img_url: '',
      badge_count: null,
      option_json: null,
      webview: '',
      ...row,
      sort,
    }),
  );

  db.prepare('DELETE FROM contacts').run();
  const insertContact = db.prepare(`
    INSERT INTO contacts (code, sort, nick_name, full_name, division, department, sub_department,
      position, internal_tel, email, image_path)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  contactRows.forEach(
    ([code, nick, full, division, department, unit, position, tel, email, photo], sort) =>
      insertContact.run(
        code,
        sort,
        nick,
        full,
        division,
        department,
        unit,
        position,
        tel,
        email,
        photo ? `${CONTACT_PHOTO_PATH}${code}.png` : '',
      ),
  );

  db.prepare('DELETE FROM events WHERE sort >= ? AND sort < ?').run(
    CONTENT_EVENT_SORT,
    CONTENT_EVENT_SORT + contentEvents.length,
  );
  db.prepare(
    'INSERT INTO event_categories (name, sort) VALUES (?, -1) ON CONFLICT (name) DO UPDATE SET sort = -1',
  ).run(UNLISTED_CATEGORY);
  const categoryId = db.prepare('SELECT id FROM event_categories WHERE name = ?').pluck();
  const insertEvent = db.prepare(`
    INSERT INTO events (audience, category_id, sort, title, date_text, title_image, open_type, link, youtube, desc_image)
    VALUES ('employee', ?, ?, ?, ?, ?, ?, ?, '', ?)
  `);
  contentEvents.forEach(([category, title, date, image, type, link, descimg], index) => {
    const id = categoryId.get(category);
    if (id === undefined) throw new Error(`event category ${category} missing`);
    insertEvent.run(id, CONTENT_EVENT_SORT + index, title, date, image, type, link, descimg);
  });
}
