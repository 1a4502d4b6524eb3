/** The inbox's and the detail screen's own texts. */
export const notifyTexts = {
  title: 'Notify',
  back: 'Back',
  readAll: 'Mark all as read',
  deleteAll: 'Delete all read notifications',
  readAllDialog: { title: 'Read', message: 'Are you sure read the read notification.' },
  deleteAllDialog: { title: 'Delete', message: 'Are you sure delete all the read notification.' },
  cancel: 'Cancel',
  ok: 'OK',
  noMessage: ' does not have a message.',
  openAlertTitle: 'Noti',
  urlNotOpened: 'Please check for the URL',
  invalidUrl: 'Invalid URL',
  deleteRow: 'Delete',
  modeTabs: 'Notification kinds',
  refreshing: 'Refreshing notifications',
  picture: 'Notification picture',
} as const;

/** The tabs' names; each mode is its name in lower case. */
export const TAB_NAMES = { other: 'Other', redbox: 'RedBox', docform: 'DocForm' } as const;
