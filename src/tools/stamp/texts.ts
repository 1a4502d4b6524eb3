/**
 * Gathers the wording of a time-stamping screen, mostly Thai with a few English captions, together
 * with a short list of stamp types. Both constants are `as const`, so the compiler treats them as
 * read-only literals, though nothing is frozen at run time. Label and value of a built-in type are
 * the same text, so rewording a label alone makes the two differ.
 */
export const stampTexts = {
  title: 'Time Stamp',
  history: 'ประวัติการลงเวลา',
  preview: 'กล้องหน้า',
  cameraRationale: {
    title: 'Permission to use camera',
    message: 'We need your permission to use your camera',
    buttonPositive: 'Ok',
    buttonNegative: 'Cancel',
  },
  locating: 'กำลังระบุตำแหน่ง',
  wait: 'กรุณารอสักครู่',
  placeError: 'เกิดข้อผิดพลาดในเช็คสถานที่',
  relocate: 'ระบุตำแหน่งใหม่',
  stampCaption: 'stamp',
  stampType: 'ประเภทการลงเวลา',
  in: 'เข้า',
  out: 'ออก',
  remark: 'หมายเหตุ',
  jobCaption: 'เลขงาน',
  jobPlaceholder: 'select Item',
  jobSearch: 'ค้นหาเลขงาน',
  noPosition: 'ไม่พบตำแหน่ง กรุณาลองใหม่อีกครั้ง',
  failedTitle: 'เกิดข้อผิดพลาด',
  failedMessage: 'ไม่สามารถใช้งาน Time Stamp ได้ กรุณาลองใหม่อีกครั้ง',
  time: 'เวลา',
  resultRemark: 'หมายเหตุ',
  finish: 'ลงเวลาเรียบร้อย',
  clock: 'เวลาปัจจุบัน',
} as const;

/** The built-in stamp types, until getlabel answers. */
export const BUILT_IN_STAMP_TYPES = [
  { label: 'ทั่วไป', value: 'ทั่วไป' },
  { label: 'หน้างาน', value: 'หน้างาน' },
] as const;
