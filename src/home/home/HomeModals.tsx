import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadConsentPanel } from '@/account';
import { useAfterFirstPaint } from '@/components';
import { log } from '@/lib/logger';

type PanelProps = { continued: boolean };

// Kept once loaded, so a later Home draws the panel at once.
let ConsentPanel: ComponentType<PanelProps> | undefined;

type Props = {
  /** Whether this Home continues the one drawn before the navigator: the same build of Home. */
  continued?: boolean;
  children?: ReactNode;
};

/**
 * Where Home hosts its modal panels. It stands above every display state, offline included,
 * so a panel placed here (the cookie-consent notice) shows whatever Home shows beneath.
 */
export function HomeModals({ continued = false, children }: Props) {
  const painted = useAfterFirstPaint(continued);
  const [Panel, setPanel] = useState(() => ConsentPanel);
  // Its code is asked for once Home has painted.
  useEffect(() => {
    if (!painted || Panel !== undefined) return;
    let live = true;
    loadConsentPanel().then(
      (module) => {
        ConsentPanel = module.default;
        if (live) setPanel(() => module.default);
      },
      (error: unknown) => log('Home', 'the consent panel could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [painted, Panel]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="home.modals">
      {children}
      {Panel !== undefined ? <Panel continued={continued} /> : null}
    </View>
  );
}
