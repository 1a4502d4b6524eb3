/** Paths of the backend's pictures the content screens show; addresses are made with backendAddress. */
export const CONTENT_PICTURES = {
  background: '/applications/resource/button/BG_innoscreen01.jpg',
  noData: '/applications/resource/background/noData.jpg',
  defaultAvatar: '/applications/orvekplus/resouce/image/default_avatar.jpeg',
  pdfSave: '/applications/resource/pdfReader/download.png',
  pdfShare: '/applications/resource/pdfReader/shared.png',
} as const;
