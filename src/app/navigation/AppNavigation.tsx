import { useEffect, useRef, useState, type ComponentType } from 'react';

import { handOverLanding } from '@/account/screens';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import {
  navigate,
  onNavigationWaiting,
  type AnyRoute,
  type AuthScreenProps,
} from '@/core/navigation';

import { watchFirstUse } from './firstUse';
import { centredFill, LoadRetry } from './LoadRetry';
import { pageOpensAtRoot } from './pagePath';
import { landingMayComeFirst, rootNavigator } from './rootNavigatorLoader';
import { authScreens } from './screens';
import { useLoadedCode } from './useLoadedCode';

type LandingProps = AuthScreenProps<'Login'>;

const FIRST_LANDING_ROUTE = { key: 'Login-first', name: 'Login' } as LandingProps['route'];

const FIRST_LANDING_NAVIGATION = {
  navigate: (name: AnyRoute, params?: object) =>
    (navigate as (name: AnyRoute, params?: object) => void)(name, params),
  // Alone on the screen, it always has the focus.
  isFocused: () => true,
  addListener: () => () => undefined,
};

/**
 * The landing drawn before the navigator is in. What it asks of its navigation goes through the
 * root's navigation requests, which wait for the navigator.
 */
function FirstLanding() {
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

type Props = { showLogin: boolean };

/**
 * The root's navigation. In a browser the navigation library's code is not in the first
 * bundle: a signed-out start at the app's root draws the landing alone in its first frame and
 * hands over to the navigator's landing once that frame is painted and the navigator is in.
 * The new landing starts at the top with no press under way, so once the user has touched,
 * clicked, scrolled or typed, the hand-over waits for the next navigation request (the landing's
 * own, or one from outside it such as a tapped notification), which the new screen then covers.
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
  const [used, setUsed] = useState(false);
  const [asked, setAsked] = useState(false);
  const handOver = !landingFirst || (painted && (!used || asked));
  const waiting = landingFirst && !(Navigator && handOver);
  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });
  useEffect(() => {
    if (!waiting) return undefined;
    const stopWatching = watchFirstUse(() => setUsed(true));
    const stopHearing = onNavigationWaiting(() => {
      setAsked(true);
      // A request while the navigator's code could not be loaded asks for it again.
      if (latest.current.failed) latest.current.retry();
    });
    return () => {
      stopWatching();
      stopHearing();
    };
  }, [waiting]);
  if (Navigator && handOver) return <Navigator showLogin={showLogin} />;
  if (landingFirst && showLogin) return <FirstLanding />;
  if (failed) return <LoadRetry testID="root.navigation.retry" onRetry={retry} />;
  return <LoadingIndicator style={centredFill} />;
}
