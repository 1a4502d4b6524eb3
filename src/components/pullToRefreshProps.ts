import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen gives the refresh control of one of its lists. */
export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** False: the list cannot be pulled (the indicator still shows while refreshing). */
  enabled?: boolean;
  testID?: string;
};

/** What the list itself adds when it mounts its refresh control: its style and its scroller. */
export type MountedPullToRefreshProps = PullToRefreshProps & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far the indicator must have come for a release to refresh. */
export const REFRESH_AT = 60;
