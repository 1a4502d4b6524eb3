import { useMemo, useState, type ComponentType } from 'react';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import { navigate, type AnyRoute, type AuthScreenProps } from '@/core/navigation';

import { LoadRetry } from './LoadRetry';
import { pageOpensAtRoot } from './pagePath';
import { landingMayComeFirst, rootNavigator } from './rootNavigatorLoader';
import { authScreens } from './screens';
import { useLoadedCode } from './useLoadedCode';

type LandingProps = AuthScreenProps<'Login'>;

const FIRST_LANDING_ROUTE = { key: 'Login-first', name: 'Login' } as LandingProps['route'];

/**
 * The landing drawn before the navigator is in. What it asks of its navigation goes through the
 * root's navigation requests, which wait for the navigator; `onNavigate` hears each one.
 */
function FirstLanding({ onNavigate }: { onNavigate: () => void }) {
  const navigation = useMemo(
    () => ({
      navigate: (name: AnyRoute, params?: object) => {
        (navigate as (name: AnyRoute, params?: object) => void)(name, params);
        onNavigate();
      },
      // Alone on the screen, it always has the focus.
      isFocused: () => true,
      addListener: () => () => undefined,
    }),
    [onNavigate],
  );
  const Landing = authScreens.Login as ComponentType<LandingProps>;
  return (
    <Landing
      navigation={navigation as unknown as LandingProps['navigation']}
      route={FIRST_LANDING_ROUTE}
    />
  );
}

type Props = { showLogin: boolean };

/**
 * The root's navigation. In a browser the navigation library's code is not in the first
 * bundle: a signed-out start at the app's root draws the landing alone in its first frame and
 * hands over to the navigator's landing once that frame is painted and the navigator is in.
 * Any other start waits for the navigator.
 */
export function AppNavigation({ showLogin }: Props) {
  // Decided once, at the first render: a landing drawn alone never comes back.
  const [landingFirst] = useState(
    () =>
      rootNavigator.loaded() === undefined && showLogin && landingMayComeFirst && pageOpensAtRoot(),
  );
  const painted = useAfterFirstPaint();
  const { code: Navigator, failed, retry } = useLoadedCode(rootNavigator, 'the navigation');
  if (Navigator && (!landingFirst || painted)) return <Navigator showLogin={showLogin} />;
  // A press on a landing whose navigator failed to load asks for it again.
  if (landingFirst && showLogin) return <FirstLanding onNavigate={failed ? retry : noop} />;
  if (failed) return <LoadRetry testID="root.navigation.retry" onRetry={retry} />;
  return <LoadingIndicator style={fill} />;
}

const noop = () => undefined;

const fill = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;
