/*
 * Draws the map with react-native-maps, with one marker, and passes the caller's camera moves on
 * to the native view through the ref.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapControls, MapService, MapViewProps } from './types';

export * from './types';

function MapView({ ref, initialRegion, marker, style, testID, accessibilityLabel }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    (): MapControls => ({
      animateToRegion(region, durationMs = 500) {
        // Until the native view has mounted, map.current is null and the move is dropped, not
        // queued.
        map.current?.animateToRegion(region, durationMs);
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      scrollEnabled
      zoomEnabled
    >
      <Marker coordinate={marker} />
    </NativeMapView>
  );
}

export const mapService = { MapView } satisfies MapService;
