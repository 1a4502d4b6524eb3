/** Paths of the backend's pictures that Home shows; addresses are made with backendAddress. */
export const HOME_PICTURES = {
  background: '/applications/resource/button/BG_innoscreen01.jpg',
  scanQr: '/applications/resource/button/scan.png',
  myQr: '/applications/resource/button/qrcode.png',
} as const;

/** The profile photo's address, stamped so that every drawing asks for the picture anew. */
export const profilePhotoAddress = (image: string, now = Date.now()): string =>
  `${image}?t=${now}userReducer=true`;
