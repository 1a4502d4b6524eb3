import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A centre with the spans shown around it, in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapControls = {
  /** Moves the map's camera to the region, animated. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export type MapViewProps = {
  ref?: Ref<MapControls>;
  /** Where the map opens; later changes move nothing (the camera is moved through the controls). */
  initialRegion: MapRegion;
  /** Scrolling and zooming are on; one marker stands here. */
  marker: { latitude: number; longitude: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export interface MapService {
  MapView: ComponentType<MapViewProps>;
}
