// Home lists of the demo users (indexmenu, indexbanner, eventlist), by kind of user.
//
// Employees (e.g. 200000001 / employee1234, signed in with Users_ORVEK "true"):
//   menu, 9 items, two grid pages (8 + 1), in this order:
//     1 Notify         APP "Notify"                                   count 3
//     2 Time Stamp     APP "ServiceStampScreen"
//     3 Issue Report   APP "ziriZov"                                  count 120 ("99+")
//     4 Website        TOWEB  /site/
//     5 Price list     PDF    /applications/files/pricelist.pdf       count 99
//     6 Safety manual  DOC    /applications/files/safety-manual.pdf?rev=3  (".pdf" in the address)
//     7 Work orders    WEBVIEW /site/catalog.html  option {"CloseHeader":1,"Color":"#000000","ManualBack":1,"ManualRefresh":1}
//     8 Weather        APP "ForecastScreen"                           count 0 (badge "0")
//     9 Company site   WEBVIEW /site/  no option
//   banners, 3: Promotion (WEBVIEW banner.php, with an option), Website (TOWEB /site/),
//     Safety week (url "": not pressable)
//   events, 7 in 3 categories (News, Activities, Announcements); types WEBVIEW, TOWEB, YOUTUBE,
//     WEBVIEW with a .pdf link, NEWS with a .pdf descimg, NEWS with a picture, "" without titleimg
//
// Customers (0812345678 / customer1234, and every registered customer; any chk_usr but "true"):
//   menu, 10 items, two grid pages (8 + 2), in this order:
//     1 MY QR          APP "MYQR"
//     2 Notify         APP "Notify"                                   count 2
//     3 Website        TOWEB  /site/
//     4 Catalog        PDF    /applications/files/catalog.pdf         count 150 ("99+")
//     5 Service guide  LINK   /applications/files/service-guide.pdf   (".pdf" in the address)
//     6 Contact        WEBVIEW /site/contact.html  option: every field, CloseHeader 0, ForwardButton 1
//     7 Terms          WEBVIEW /site/terms.html  no option
//     8 Weather        APP "ForecastScreen"
//     9 Promotion      WEBVIEW /applications/web-in-app/banner.php  option {} (empty record)  count 12
//    10 Video          TOWEB  /site/video.html
//   banners, 4: Promotion (WEBVIEW, no option), Welcome (url ""), Catalog (PDF), Catalog page (TOWEB)
//   events, 6 in 2 categories (News, Promotions)
//
// The employee list goes only to an employee's session that sends chk_usr "true"; anyone else
// gets the customer list. Addresses starting with "/" are answered on the stand-in's origin.
// These rows are demo data: writeHomeLists puts them in the menus (place 'home'), banners and
// events tables, which the home routes read.

import type { Database } from 'better-sqlite3';

/** One record of the menu or banner list, named as the app reads it. */
export type HomeLinkItem = {
  name: string;
  type: string;
  url: string;
  icon?: string;
  images?: string;
  count?: number;
  option?: Record<string, number | string>;
};

export type EventItem = {
  category: string;
  title: string;
  DDate: string;
  titleimg: string;
  type: string;
  link: string;
  youtube: string;
  descimg: string;
};

export type Audience = 'employee' | 'customer';

export const MENU_ICON_PATH = '/applications/resource/home/menu/';
export const BANNER_PATH = '/applications/resource/home/banner/';
export const EVENT_PICTURE_PATH = '/applications/resource/home/event/';
export const FILE_PATH = '/applications/files/';

const icon = (name: string) => `${MENU_ICON_PATH}${name}.png`;
const bannerPicture = (name: string) => `${BANNER_PATH}${name}.jpg`;
const eventPicture = (name: string) => `${EVENT_PICTURE_PATH}${name}.jpg`;
const file = (name: string) => `${FILE_PATH}${name}`;

const PROMOTION_PAGE = '/applications/web-in-app/banner.php';

const menus: Record<Audience, readonly HomeLinkItem[]> = {
  employee: [
    { name: 'Notify', type: 'APP', url: 'Notify', icon: icon('notify'), count: 3 },
    { name: 'Time Stamp', type: 'APP', url: 'ServiceStampScreen', icon: icon('stamp') },
    { name: 'Issue Report', type: 'APP', url: 'ziriZov', icon: icon('issue'), count: 120 },
    { name: 'Website', type: 'TOWEB', url: '/site/', icon: icon('website') },
    {
      name: 'Price list',
      type: 'PDF',
      url: file('pricelist.pdf'),
      icon: icon('pricelist'),
      count: 99,
    },
    {
      name: 'Safety manual',
      type: 'DOC',
      url: `${file('safety-manual.pdf')}?rev=3`,
      icon: icon('manual'),
    },
    {
      name: 'Work orders',
      type: 'WEBVIEW',
      url: '/site/catalog.html',
      icon: icon('orders'),
      option: { CloseHeader: 1, Color: '#000000', ManualBack: 1, ManualRefresh: 1 },
    },
    { name: 'Weather', type: 'APP', url: 'ForecastScreen', icon: icon('weather'), count: 0 },
    { name: 'Company site', type: 'WEBVIEW', url: '/site/', icon: icon('company') },
  ],
  customer: [
    { name: 'MY QR', type: 'APP', url: 'MYQR', icon: icon('myqr') },
    { name: 'Notify', type: 'APP', url: 'Notify', icon: icon('notify'), count: 2 },
    { name: 'Website', type: 'TOWEB', url: '/site/', icon: icon('website') },
    {
      name: 'Catalog 2025',
      type: 'PDF',
      url: file('catalog.pdf'),
      icon: icon('catalog'),
      count: 150,
    },
    { name: 'Service guide', type: 'LINK', url: file('service-guide.pdf'), icon: icon('manual') },
    {
      name: 'Contact',
      type: 'WEBVIEW',
      url: '/site/contact.html',
      icon: icon('contact'),
      option: {
        AutoRefresh: 0,
        ManualRefresh: 1,
        BackButton: 1,
        ForwardButton: 1,
        ManualBack: 1,
        Rotate: 0,
        CloseHeader: 0,
      },
    },
    { name: 'Terms', type: 'WEBVIEW', url: '/site/terms.html', icon: icon('terms') },
    { name: 'Weather', type: 'APP', url: 'ForecastScreen', icon: icon('weather') },
    {
      name: 'Promotion',
      type: 'WEBVIEW',
      url: PROMOTION_PAGE,
      icon: icon('promotion'),
      count: 12,
      option: {},
    },
    { name: 'Video', type: 'TOWEB', url: '/site/video.html', icon: icon('video') },
  ],
};

const banners: Record<Audience, readonly HomeLinkItem[]> = {
  employee: [
    {
      name: 'Promotion',
      type: 'WEBVIEW',
      url: PROMOTION_PAGE,
      images: bannerPicture('promotion'),
      option: { CloseHeader: 0, BackButton: 1, ManualBack: 1, ManualRefresh: 1 },
    },
    { name: 'Website', type: 'TOWEB', url: '/site/', images: bannerPicture('website') },
    { name: 'Safety week', type: '', url: '', images: bannerPicture('safety') },
  ],
  customer: [
    { name: 'Promotion', type: 'WEBVIEW', url: PROMOTION_PAGE, images: bannerPicture('promotion') },
    { name: 'Welcome', type: '', url: '', images: bannerPicture('welcome') },
    {
      name: 'Catalog 2025',
      type: 'PDF',
      url: file('catalog.pdf'),
      images: bannerPicture('catalog'),
    },
    {
      name: 'Catalog page',
      type: 'TOWEB',
      url: '/site/catalog.html',
      images: bannerPicture('website'),
    },
  ],
};

const NEWS = 'ข่าวสาร/News';
const ACTIVITIES = 'กิจกรรม/Activities';
const ANNOUNCEMENTS = 'ประกาศ/Announcements';
const PROMOTIONS = 'โปรโมชั่น/Promotions';

/** Every category, in the order the event screens show them. */
export const eventCategories: readonly string[] = [NEWS, PROMOTIONS, ACTIVITIES, ANNOUNCEMENTS];

const event = (fields: Partial<EventItem> & Pick<EventItem, 'category' | 'title'>): EventItem => ({
  DDate: '',
  titleimg: '',
  type: '',
  link: '',
  youtube: '',
  descimg: '',
  ...fields,
});

const events: Record<Audience, readonly EventItem[]> = {
  employee: [
    event({
      category: NEWS,
      title: 'New service centre opens',
      DDate: '15/01/2025',
      titleimg: eventPicture('centre'),
      type: 'WEBVIEW',
      link: '/site/',
      descimg: eventPicture('centre'),
    }),
    event({
      category: NEWS,
      title: 'Catalog 2025',
      DDate: '10/01/2025',
      titleimg: eventPicture('catalog'),
      type: 'TOWEB',
      link: '/site/catalog.html',
    }),
    event({
      category: ACTIVITIES,
      title: 'Company run 2025',
      DDate: '05/01/2025',
      titleimg: eventPicture('run'),
      type: 'YOUTUBE',
      youtube: '/site/video.html',
      descimg: '/site/video.html',
    }),
    event({
      category: ANNOUNCEMENTS,
      title: 'Holiday calendar 2025',
      DDate: '03/01/2025',
      titleimg: eventPicture('holidays'),
      type: 'WEBVIEW',
      link: file('holidays.pdf'),
      descimg: eventPicture('holidays'),
    }),
    event({
      category: ANNOUNCEMENTS,
      title: 'Safety day',
      DDate: '02/01/2025',
      titleimg: eventPicture('safety'),
      type: 'NEWS',
      descimg: file('safety-manual.pdf'),
    }),
    event({
      category: ACTIVITIES,
      title: 'Blood donation',
      DDate: '28/12/2024',
      titleimg: eventPicture('donation'),
      type: 'NEWS',
      descimg: eventPicture('donation'),
    }),
    event({
      category: NEWS,
      title: 'Office move',
      DDate: '20/12/2024',
      descimg: eventPicture('centre'),
    }),
  ],
  customer: [
    event({
      category: PROMOTIONS,
      title: 'Monthly promotion',
      DDate: '15/01/2025',
      titleimg: eventPicture('promotion'),
      type: 'WEBVIEW',
      link: PROMOTION_PAGE,
      descimg: eventPicture('promotion'),
    }),
    event({
      category: NEWS,
      title: 'New service centre opens',
      DDate: '15/01/2025',
      titleimg: eventPicture('centre'),
      type: 'WEBVIEW',
      link: '/site/',
      descimg: eventPicture('centre'),
    }),
    event({
      category: PROMOTIONS,
      title: 'Catalog 2025',
      DDate: '10/01/2025',
      titleimg: eventPicture('catalog'),
      type: 'TOWEB',
      link: '/site/catalog.html',
    }),
    event({
      category: NEWS,
      title: 'Getting started with the app',
      DDate: '08/01/2025',
      titleimg: eventPicture('video'),
      type: 'YOUTUBE',
      youtube: '/site/video.html',
      descimg: '/site/video.html',
    }),
    event({
      category: PROMOTIONS,
      title: 'Price list 2025',
      DDate: '06/01/2025',
      titleimg: eventPicture('pricelist'),
      type: 'NEWS',
      descimg: file('pricelist.pdf'),
    }),
    event({
      category: NEWS,
      title: 'Care tips',
      DDate: '01/01/2025',
      descimg: eventPicture('care'),
    }),
  ],
};

export type DemoDocument = { title: string; lines: readonly string[] };

/** The PDF files the lists point to, by file name. */
export const documents: Record<string, DemoDocument> = {
  'pricelist.pdf': {
    title: 'ORVEK price list 2025',
    lines: ['Basic care: 1 visit a year', 'Plus care: 2 visits a year', 'Premium care: 4 visits'],
  },
  'safety-manual.pdf': {
    title: 'ORVEK safety manual',
    lines: ['1. Wear protective gear on site.', '2. Switch off power before service.'],
  },
  'catalog.pdf': {
    title: 'ORVEK catalog 2025',
    lines: ['Controllers', 'Sensors', 'Spare parts'],
  },
  'service-guide.pdf': {
    title: 'ORVEK service guide',
    lines: ['Call 02 000 0000, Mon-Sat 08:00-17:00.', 'Have your member number ready.'],
  },
  'holidays.pdf': {
    title: 'Holiday calendar 2025',
    lines: ['1 January: New Year', '13-15 April: Songkran', '31 December: New Year eve'],
  },
};

const AUDIENCES: readonly Audience[] = ['employee', 'customer'];

const optionJson = (option: HomeLinkItem['option']): string | null =>
  option === undefined ? null : JSON.stringify(option);

/** Replaces the home rows of the database with the ones above; categories are kept or added. */
export function writeHomeLists(db: Database): void {
  db.prepare("DELETE FROM menus WHERE place = 'home'").run();
  db.prepare('DELETE FROM banners').run();
  db.prepare('DELETE FROM events').run();

  const upsertCategory = db.prepare(
    'INSERT INTO event_categories (name, sort) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET sort = excluded.sort',
  );
  eventCategories.forEach((name, index) => upsertCategory.run(name, index));
  const categoryId = db.prepare('SELECT id FROM event_categories WHERE name = ?').pluck();

  const insertMenu = db.prepare(`
    INSERT INTO menus (place, audience, sort, name, icon, open_type, link, badge_count, option_json)
    VALUES ('home', ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const insertBanner = db.prepare(
    'INSERT INTO banners (audience, sort, image, open_type, url, name, option_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertEvent = db.prepare(`
    INSERT INTO events (audience, category_id, sort, title, date_text, title_image, open_type, link, youtube, desc_image)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  for (const audience of AUDIENCES) {
    menus[audience].forEach((item, index) =>
      insertMenu.run(
        audience,
        index,
        item.name,
        item.icon ?? '',
        item.type,
        item.url,
        item.count ?? null,
        optionJson(item.option),
      ),
    );
    banners[audience].forEach((item, index) =>
      insertBanner.run(
        audience,
        index,
        item.images ?? '',
        item.type,
        item.url,
        item.name,
        optionJson(item.option),
      ),
    );
    events[audience].forEach((item, index) => {
      const category = categoryId.get(item.category);
      if (category === undefined) throw new Error(`event category ${item.category} missing`);
      insertEvent.run(
        audience,
        category,
        index,
        item.title,
        item.DDate,
        item.titleimg,
        item.type,
        item.link,
        item.youtube,
        item.descimg,
      );
    });
  }
}
