/** Texts of the home screen and the link router, exactly as the users see them. */
export const homeTexts = {
  member: 'ORVEK MEMBER',
  scanQr: 'Scan QR',
  myQr: 'MY QR',
  news: 'News',
  showAll: 'แสดงทั้งหมด',
  urlNotOpened: 'Please check for the URL',
  // Accessibility labels.
  profilePhoto: 'Profile',
  notifications: 'Notifications',
  unread: 'unread',
  menuItem: 'Menu item',
  banner: 'Banner',
  newsItem: 'News item',
  page: 'Page',
  of: 'of',
} as const;

export const linkTexts = {
  noUrl: 'ไม่พบ URL กรุณาติดต่อผู้ดูแล',
} as const;
