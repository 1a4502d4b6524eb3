import { RefreshControl } from 'react-native';

import { Color } from './Color';
import type { MountedPullToRefreshProps } from './pullToRefreshProps';

/**
 * The refresh control of every list: give it as the `refreshControl` of a ScrollView, FlatList
 * or SectionList. On devices it is the platform's own control.
 */
export function PullToRefresh({ enabled = true, ...props }: MountedPullToRefreshProps) {
  return (
    <RefreshControl {...props} enabled={enabled} colors={[Color.blue]} tintColor={Color.blue} />
  );
}
