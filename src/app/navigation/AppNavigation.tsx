import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { dropHomeHandOver, handOverHome } from '@/home/screens';
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import { onNavigationWaiting } from '@/core/navigation';

import { FirstHome } from './FirstHome';
import { FirstLanding } from './FirstLanding';
import { firstScreenComesFirst } from './firstScreen';
import { watchFirstUse } from './firstUse';
import { centredFill, LoadRetry } from './LoadRetry';
import { rootNavigator } from './rootNavigatorLoader';
import { signedInStack } from './signedInStackLoader';
import { useLoadedCode } from './useLoadedCode';

type Props = { showLogin: boolean };

type FirstScreen = 'landing' | 'home';

/**
 * The root's navigation. In a browser the navigation library's code is not in the first
 * bundle: a start at the app's root draws its first screen alone in its first frame (the
 * landing, or Home with the tab bar) and hands over to the navigator's once that frame is
 * painted and the navigator is in. The new screen starts at the top with no press under way,
 * so once the user has touched, clicked, scrolled or typed, the hand-over waits for the next
 * navigation request (the screen's own, or one from outside it such as a tapped notification),
 * which the new screen then covers. Any other start waits for the navigator. Memoised: a
 * screen's status-bar colour, set on its first focus, redraws the root and must not redraw
 * the first screen with it.
 */
export const AppNavigation = memo(function AppNavigation({ showLogin }: Props) {
  // Decided once, at the first render: a first screen drawn alone never comes back.
  const [first] = useState<FirstScreen | undefined>(() =>
    firstScreenComesFirst() ? (showLogin ? 'landing' : 'home') : undefined,
  );
  // It stands only for the stack it was drawn for: once a session starts or ends, it is gone.
  const [firstStack] = useState(showLogin);
  const [stackChanged, setStackChanged] = useState(false);
  if (!stackChanged && showLogin !== firstStack) setStackChanged(true);
  const firstShown = first !== undefined && !stackChanged;
  const homeFirst = firstShown && first === 'home';
  const painted = useAfterFirstPaint();
  // Home drawn alone needs nothing more for its first frame; its navigator comes after it, with
  // the signed-in screens, so that the navigator draws Home in the commit that removes the first.
  const navigator = useLoadedCode(rootNavigator, 'the navigation', !homeFirst || painted);
  const stack = useLoadedCode(signedInStack, 'the signed-in screens', homeFirst && painted);
  const Navigator = navigator.code;
  const codeIn = Navigator !== undefined && (!homeFirst || stack.code !== undefined);
  const failed = navigator.failed || (homeFirst && stack.failed);
  const [used, setUsed] = useState(false);
  const [asked, setAsked] = useState(false);
  const handOver = !firstShown || (painted && (!used || asked));
  const waiting = firstShown && !(codeIn && handOver);
  const retry = () => {
    navigator.retry();
    stack.retry();
  };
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
  // A session that ends leaves nothing of the start's to a later Home (a signed-out start made
  // none, and its first render need not load the module that keeps it).
  useLayoutEffect(() => {
    if (showLogin && stackChanged) dropHomeHandOver();
  }, [showLogin, stackChanged]);
  const navigatorShown = Navigator !== undefined && codeIn && handOver;
  const homeHandedOver = homeFirst && navigatorShown;
  // Before the navigator's Home is created, which may be a commit after the first one goes.
  useLayoutEffect(() => {
    if (homeHandedOver) handOverHome();
  }, [homeHandedOver]);
  if (navigatorShown) return <Navigator showLogin={showLogin} />;
  if (firstShown) return first === 'landing' ? <FirstLanding /> : <FirstHome />;
  if (failed) return <LoadRetry testID="root.navigation.retry" onRetry={retry} />;
  return <LoadingIndicator style={centredFill} />;
});
