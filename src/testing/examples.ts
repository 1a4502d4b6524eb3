// Small example records that tests share; each builder takes the fields a test cares about.

/** A profile record as the authtokenx answer carries it (an employee unless overridden). */
export const exampleProfile = (fields: Record<string, unknown> = {}) => ({
  Users_FName: 'Somchai',
  Users_LName: 'Jaidee',
  Users_Username: '200000001',
  Users_Email: 'somchai.j@orvek.example',
  Users_Phone: '0811111111',
  Users_Organize: 'ORVEK Co., Ltd.',
  Users_Birthday: '1990-05-14',
  Users_Position: 'IT01',
  Users_Image: 'http://127.0.0.1/p.png',
  Users_Token: 'MR-0001',
  Users_Token_App: 'APP',
  Users_PositionName: 'Software Engineer',
  Users_Passwod: 'do-not-keep',
  ...fields,
});

/** A customer's profile record. */
export const exampleCustomerProfile = (fields: Record<string, unknown> = {}) =>
  exampleProfile({
    Users_FName: 'Malee',
    Users_LName: 'Srisuk',
    Users_Username: '0812345678',
    Users_Email: 'malee@example.com',
    Users_Phone: '0812345678',
    Users_Organize: 'Malee Shop',
    Users_Birthday: '',
    Users_Position: '',
    Users_Image: 'http://127.0.0.1/default_pic.jpeg',
    Users_Token: 'MR-0004',
    Users_PositionName: 'Backend says customer',
    ...fields,
  });

/** A notification record of the inbox (unread, mode "other", unless overridden). */
export const exampleNotification = (id: number, fields: Record<string, unknown> = {}) => ({
  Notification_ID: id,
  Notification_Mode: 'other',
  Notification_Action: 1,
  ...fields,
});

/** A home menu item (a web page with an icon unless overridden); `n` counts from 1. */
export const exampleMenuItem = (n: number, fields: Record<string, unknown> = {}) => ({
  name: `Menu ${n}`,
  type: 'WEBVIEW',
  url: `http://127.0.0.1/site/page-${n}.html`,
  icon: `http://127.0.0.1/icons/menu-${n}.png`,
  ...fields,
});

/** `count` menu items, numbered from 1. */
export const exampleMenu = (count: number) =>
  Array.from({ length: count }, (_item, index) => exampleMenuItem(index + 1));

/** A home banner (a pressable web page unless overridden). */
export const exampleBanner = (n: number, fields: Record<string, unknown> = {}) => ({
  name: `Banner ${n}`,
  type: 'WEBVIEW',
  url: `http://127.0.0.1/site/banner-${n}.html`,
  images: `http://127.0.0.1/banners/banner-${n}.jpg`,
  ...fields,
});

/** An event item (a news record shown in its detail screen unless overridden). */
export const exampleEvent = (n: number, fields: Record<string, unknown> = {}) => ({
  category: 'News',
  title: `Event ${n}`,
  DDate: '24 ธ.ค. 2569',
  titleimg: `http://127.0.0.1/events/event-${n}.jpg`,
  type: 'NEWS',
  link: '',
  youtube: '',
  descimg: `http://127.0.0.1/events/detail-${n}.jpg`,
  ...fields,
});

/** `count` event items, numbered from 1. */
export const exampleEvents = (count: number) =>
  Array.from({ length: count }, (_item, index) => exampleEvent(index + 1));

/** Where Home's first-mount requests go, by what they bring. */
export const HOME_REQUEST_PATHS = {
  user: '/applications/auth/authtokenx',
  menu: '/applications/api/indexmenu',
  banner: '/applications/api/indexbanner',
  events: '/applications/api/eventlist',
  count: '/applications/api/notification_count',
} as const;
