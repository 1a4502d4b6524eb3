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

/** Texts of the news screens. */
export const newsTexts = {
  header: 'News',
  more: 'More',
  noDataTitle: 'No Data ',
  noDataText: 'Please be patient, the news will be available soon.',
  pdfTitle: 'PdfView',
  // Accessibility labels.
  newsItem: 'News item',
  page: 'News page',
  document: 'Document',
} as const;

/** Texts of the menu screen. */
export const menuTexts = {
  searchPlaceholder: 'Type Here...',
  checkLink: 'Please check web link',
  // Accessibility labels.
  search: 'Search the menu',
  menuItem: 'Menu item',
  page: 'Menu page',
} as const;

/** Texts of the About screens. */
export const aboutTexts = {
  header: 'About',
  title: 'ORVEK',
  social: 'ช่องทางการติดต่อ',
  contact: 'ติดต่อเรา/แจ้งปัญหาการใช้งาน',
  offline: 'Not internet connection',
} as const;

/** Texts of the contacts directory. */
export const contactTexts = {
  header: 'Member',
  title: 'CONTACTS',
  searchPlaceholder: 'ค้นหา',
  department: 'แผนก: ',
  internalTel: 'เบอร์ภายใน: ',
  none: '-',
  emptyTitle: 'Opp!',
  emptyText: "Don't have Data",
  cardTitle: 'ข้อมูล ',
  cardDivision: 'ฝ่าย : ',
  cardDepartment: 'แผนก : ',
  cardUnit: 'หน่วยงาน : ',
  cardPosition: 'ตำแหน่ง: ',
  cardInternalTel: 'เบอร์ภายใน : ',
  cardEmail: 'Email : ',
  cardNone: ' - ',
  // Accessibility labels.
  search: 'Search the directory',
  photo: 'Photo',
} as const;

/** Texts of the PDF viewer, its buttons and its toasts. */
export const pdfTexts = {
  title: 'PdfView',
  shareTitle: 'Share PDF',
  loadFailedTitle: 'Load Failed',
  loadFailedText: 'File path not available.',
  downloadFailedTitle: 'Download Failed',
  noFilePath: 'No file path found.',
  savedTitle: 'PDF Saved!',
  savedText: 'File saved successfully.',
  saveFailedTitle: 'Save Failed',
  saveFailedText: 'File does not exist.',
  downloadErrorTitle: 'Download Error',
  unknownError: 'An unknown error occurred.',
  shareFailedTitle: 'Share Failed',
  sharedTitle: 'Shared Successfully!',
  sharedText: 'Your file has been shared.',
  // Accessibility labels.
  save: 'Save PDF',
  share: 'Share PDF',
  document: 'PDF document',
} as const;
