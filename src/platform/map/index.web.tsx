import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '@/config';

import { writeLeafletStyle } from './leafletStyle';
import type { MapControls, MapRegion, MapService, MapViewProps } from './types';

export * from './types';

/** The zoom level that shows about the region's latitude span. */
export function zoomOf(region: MapRegion): number {
  const span = Math.max(region.latitudeDelta, 1e-6);
  return Math.max(1, Math.min(19, Math.round(Math.log2(180 / span))));
}

// Leaflet on raster tiles: it needs no WebGL (which headless and older browsers may lack), the
// marker and the controls are drawn by the page itself, so the map stands without any tile.
function MapView({ ref, initialRegion, marker, style, testID, accessibilityLabel }: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const opening = useRef({ initialRegion, marker });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    writeLeafletStyle();
    const { initialRegion: region, marker: at } = opening.current;
    const created = L.map(element, { zoomControl: true, attributionControl: true });
    created.setView([region.latitude, region.longitude], zoomOf(region));
    L.tileLayer(getSettings().MAP_TILE_URL, {
      maxZoom: 19,
      attribution: '© OpenStreetMap contributors',
    }).addTo(created);
    L.circleMarker([at.latitude, at.longitude], {
      radius: 9,
      color: '#ffffff',
      weight: 3,
      fillColor: '#e53935',
      fillOpacity: 1,
      interactive: false,
    }).addTo(created);
    element.setAttribute('role', 'region');
    if (accessibilityLabel !== undefined) element.setAttribute('aria-label', accessibilityLabel);
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
    };
    // The map opens once; later moves go through the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    (): MapControls => ({
      animateToRegion(region, durationMs = 500) {
        map.current?.flyTo([region.latitude, region.longitude], zoomOf(region), {
          duration: durationMs / 1000,
        });
      },
    }),
    [],
  );

  return <View ref={host} style={[styles.map, style]} testID={testID} />;
}

const styles = StyleSheet.create({ map: { overflow: 'hidden' } });

export const mapService = { MapView } satisfies MapService;
