/** Paths of the backend's pictures used by the signed-out screens; addresses are made with backendAddress. */
export const PICTURES = {
  landingBackground: '/applications/resource/button/BG_innoscreen01.jpg',
  landingAvatar: '/applications/resource/profile/profile_mr.png',
  loginIcon: '/applications/resource/button/login.png',
  banner: '/applications/resource/images/banner.jpg',
  colorBar: '/applications/resource/Login/colorbar.png',
  formBackground: '/applications/resource/background/bgapplogin.jpg',
} as const;
