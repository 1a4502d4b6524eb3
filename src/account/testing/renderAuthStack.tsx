import { AUTH_ROUTES, type AuthRoute, type AuthStackParamList } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { renderInStack } from '@/testing';

import ForgotScreen from '../forgot/ForgotScreen';
import { LandingScreen } from '../landing/LandingScreen';
import LoginFormScreen from '../loginForm/LoginFormScreen';
import RegisterScreen from '../register/RegisterScreen';

/** The signed-out stack with the real account screens, loaded eagerly for the tests. */
export function renderAuthStack(initialRoute: AuthRoute, store?: AppStore) {
  return renderInStack<AuthStackParamList>({
    screens: {
      Login: LandingScreen,
      realLogin: LoginFormScreen,
      Register: RegisterScreen,
      Forgot: ForgotScreen,
    },
    routes: AUTH_ROUTES,
    initialRoute,
    store,
  });
}
