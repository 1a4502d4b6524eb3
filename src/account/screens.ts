import { eagerScreen, lazyScreen, type FeatureScreens } from '@/core/navigation';

import LandingScreen from './landing/LandingScreen';

/** The account screens, keyed by route; all but the first signed-out screen load on demand. */
export const accountScreens = {
  auth: {
    // The first screen drawn for a signed-out start: in the first bundle, and kept light.
    Login: eagerScreen('Login', LandingScreen),
    realLogin: lazyScreen('realLogin', () => import('./loginForm/LoginFormScreen')),
    Register: lazyScreen('Register', () => import('./register/RegisterScreen')),
    Forgot: lazyScreen('Forgot', () => import('./forgot/ForgotScreen')),
  },
} satisfies FeatureScreens;
