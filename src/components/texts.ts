/** Texts of the shared panels, dialogs and the app shell, exactly as the users see them. */
export const sharedTexts = {
  ok: 'OK',
  offlineBar: 'Not internet connection',
  offlineLines: ['No internet connection', 'Please check internet connection', 'and try again'],
  unavailableTitle: 'ขออภัยในความไม่สะดวก',
  unavailableMessage:
    'ขณะนี้แอปออร์เวกไม่สามารถให้บริการได้ชั่วคราว ทีมงานกำลังทำการแก้ไขอย่างเร่งด่วน กรุณาลองใหม่ในภายหลัง',
  unavailableMessageShort: 'ขณะนี้แอปออร์เวกไม่สามารถให้บริการได้ชั่วคราว ทีมงานกำลังทำการแก้ไขอย่างเร่งด่วน',
  refresh: 'รีเฟรช',
  notConfiguredTitle: 'The app is not configured correctly',
  loadFailed: 'Could not load the app. Tap to try again.',
  retry: 'Retry',
  comingSoon: 'This screen is coming soon.',
  loading: 'Loading',
  loadingLogo: ['O', 'RVEK'],
  screenFailed: 'Something went wrong on this screen.',
  closeDialog: 'Close dialog',
  updateTitle: 'Please Update',
  updateMessage: 'You will have to update your app to the latest version to continue using.',
  updateButton: 'Update',
} as const;
