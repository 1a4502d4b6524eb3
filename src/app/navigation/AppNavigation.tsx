import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { handOverLanding } from '@/account/screens';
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

type FirstLandingProps = { onNavigate: () => void; onTouch: () => void };

/**
 * The landing drawn before the navigator is in. What it asks of its navigation goes through the
 * root's navigation requests, which wait for the navigator; `onNavigate` hears each one, and
 * `onTouch` each touch or click that starts on it.
 */
function FirstLanding({ onNavigate, onTouch }: FirstLandingProps) {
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
  // It goes away only to be replaced by the navigator's landing, which takes over its data.
  useEffect(() => handOverLanding, []);
  const Landing = authScreens.Login as ComponentType<LandingProps>;
  return (
    <View
      style={fill}
      onStartShouldSetResponderCapture={() => {
        onTouch();
        // Only listens: the landing's own controls still take the touch.
        return false;
      }}
      testID="root.firstLanding"
    >
      <Landing
        navigation={navigation as unknown as LandingProps['navigation']}
        route={FIRST_LANDING_ROUTE}
      />
    </View>
  );
}

type Props = { showLogin: boolean };

/**
 * The root's navigation. In a browser the navigation library's code is not in the first
 * bundle: a signed-out start at the app's root draws the landing alone in its first frame and
 * hands over to the navigator's landing once that frame is painted and the navigator is in.
 * The new landing starts at the top with no press under way, so once the user has touched the
 * first one, the hand-over waits for the landing's next navigation request, which the new
 * screen then covers. Any other start waits for the navigator.
 */
export function AppNavigation({ showLogin }: Props) {
  // Decided once, at the first render: a landing drawn alone never comes back.
  const [landingFirst] = useState(
    () =>
      rootNavigator.loaded() === undefined && showLogin && landingMayComeFirst && pageOpensAtRoot(),
  );
  const painted = useAfterFirstPaint();
  const { code: Navigator, failed, retry } = useLoadedCode(rootNavigator, 'the navigation');
  const [touched, setTouched] = useState(false);
  const [asked, setAsked] = useState(false);
  const onTouch = useCallback(() => setTouched(true), []);
  const onNavigate = useCallback(() => {
    setAsked(true);
    // A press on a landing whose navigator failed to load asks for it again.
    if (failed) retry();
  }, [failed, retry]);
  const handOver = !landingFirst || (painted && (!touched || asked));
  if (Navigator && handOver) return <Navigator showLogin={showLogin} />;
  if (landingFirst && showLogin) {
    return <FirstLanding onNavigate={onNavigate} onTouch={onTouch} />;
  }
  if (failed) return <LoadRetry testID="root.navigation.retry" onRetry={retry} />;
  return <LoadingIndicator style={fill} />;
}

const fill = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;
