import { eagerScreen, lazyScreen, type FeatureScreens } from '@/core/navigation';

import LandingScreen from './landing/LandingScreen';

// The shell draws the first frame's landing alone and replaces it with the navigator's.
export { handOverLanding } from './landing/landingData';

const loadForms = () => import('./formScreens');

/** The account screens, keyed by route; all but the first signed-out screen load on demand. */
export const accountScreens = {
  auth: {
    // The first screen drawn for a signed-out start: in the first bundle, and kept light.
    Login: eagerScreen('Login', LandingScreen),
    realLogin: lazyScreen('realLogin', () =>
      loadForms().then((forms) => ({ default: forms.LoginFormScreen })),
    ),
    Register: lazyScreen('Register', () =>
      loadForms().then((forms) => ({ default: forms.RegisterScreen })),
    ),
    Forgot: lazyScreen('Forgot', () =>
      loadForms().then((forms) => ({ default: forms.ForgotScreen })),
    ),
  },
} satisfies FeatureScreens;
