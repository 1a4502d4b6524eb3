import { useEffect } from 'react';
import { AccessibilityInfo, Platform, RefreshControl } from 'react-native';

import { busyIndicatorProps } from './busyIndicator';
import { Color } from './Color';
import type { MountedPullToRefreshProps } from './pullToRefreshProps';
import { sharedTexts } from './texts';

/**
 * The refresh control of every list: give it as the `refreshControl` of a ScrollView, FlatList
 * or SectionList. On devices it is the platform's own control.
 */
export function PullToRefresh({ enabled = true, refreshing, ...props }: MountedPullToRefreshProps) {
  // On iOS the control is a view of its own inside the list, so while refreshing it can be the
  // busy element. On Android it wraps the list: a role there would turn the whole list into one
  // progress bar and hide its rows, so there the start of a refresh is announced instead.
  const busy = refreshing && Platform.OS === 'ios' ? busyIndicatorProps : undefined;
  const announce = refreshing && Platform.OS === 'android';
  useEffect(() => {
    if (announce) AccessibilityInfo.announceForAccessibility(sharedTexts.loading);
  }, [announce]);
  return (
    <RefreshControl
      {...props}
      {...busy}
      refreshing={refreshing}
      enabled={enabled}
      colors={[Color.blue]}
      tintColor={Color.blue}
    />
  );
}
