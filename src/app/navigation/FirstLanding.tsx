import { useEffect, type ComponentType } from 'react';

import { handOverLanding } from '@/account/screens';
import { AUTH_ROUTES, type AuthScreenProps } from '@/core/navigation';

import { authScreens } from './screens';
import { standInNavigation } from './standInNavigation';

type LandingProps = AuthScreenProps<'Login'>;

const FIRST_LANDING_ROUTE = { key: 'Login-first', name: 'Login' } as LandingProps['route'];

const FIRST_LANDING_NAVIGATION = standInNavigation(AUTH_ROUTES);

/** The landing drawn before the navigator is in. */
export function FirstLanding() {
  // It goes away only to be replaced by the navigator's landing, which takes over its data.
  useEffect(() => handOverLanding, []);
  const Landing = authScreens.Login as ComponentType<LandingProps>;
  return (
    <Landing
      navigation={FIRST_LANDING_NAVIGATION as unknown as LandingProps['navigation']}
      route={FIRST_LANDING_ROUTE}
    />
  );
}
