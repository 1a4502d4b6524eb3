import { createElement } from 'react';

import {
  eagerScreen,
  lazyScreen,
  type AuthScreenProps,
  type FeatureScreens,
} from '@/core/navigation';

import { LandingScreen } from './landing/LandingScreen';

// The shell draws the first frame's landing alone and replaces it with the navigator's.
export { handOverLanding } from './landing/landingData';

const loadForms = () => import('./formScreens');
const loadMore = () => import('./more/MoreScreen');
const loadProfile = () => import('./profile/ProfileScreen');
const loadDeletion = () => import('./deletion/AccountDeletionScreen');

// Named here rather than passed on, the landing's module is initialised when the landing is
// first drawn: a signed-in start reads this map and never draws it.
function Landing(props: AuthScreenProps<'Login'>) {
  return createElement(LandingScreen, props);
}

/** The account screens, keyed by route; all but the first signed-out screen load on demand. */
export const accountScreens = {
  auth: {
    // The first screen drawn for a signed-out start: in the first bundle, and kept light.
    Login: eagerScreen('Login', Landing),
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
  app: {
    Profile: lazyScreen('Profile', loadProfile),
    AccountDelationScreen: lazyScreen('AccountDelationScreen', loadDeletion),
  },
  tabs: {
    More: lazyScreen('More', loadMore),
  },
} satisfies FeatureScreens;
