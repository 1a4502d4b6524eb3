/*
 * Shows the user's position on a map, under a box with the check text, the coordinates and the
 * time of the check. Opening the screen runs one chain: locate, store the region, check the
 * position, then fill in the text and time. The map is mounted only once the region has
 * coordinates. A tap on the box repeats the locating and checking but leaves the region alone, so
 * the marker and the locate button stay tied to the opening position.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackendIcon } from '@/components/BackendIcon';
import { Color } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { mapService, type MapControls, type MapRegion } from '@/platform/map';

import { locate } from '../location/getCurrentLocation';
import { useToolHeader } from '../toolHeader';
import { checkPosition } from './positionCheck';
import { gpsTexts as texts } from './texts';

const { MapView } = mapService;

/**
 * The coordinates may be missing until the first fix, while the deltas are numbers from the start.
 */
type Region = Omit<MapRegion, 'latitude' | 'longitude'> & {
  latitude: number | undefined;
  longitude: number | undefined;
};

// Close around the user once a position is known.
const NEAR = { latitudeDelta: 0.0021, longitudeDelta: 0.0001 };

/** The device's own date-and-time format. */
const nowText = () => new Date().toLocaleString();

export default function MapScreen({ navigation }: AppScreenProps<'MapScreen'>) {
  // These opening deltas do not reach the map: it is rendered only after a fix, and the fix
  // replaces them with `NEAR`.
  const [region, setRegion] = useState<Region>({
    latitude: undefined,
    longitude: undefined,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
  // An empty string means that no check has succeeded yet, and the box then asks the user to wait.
  const [checkText, setCheckText] = useState('');
  const [checkTime, setCheckTime] = useState<string | undefined>(undefined);
  const map = useRef<MapControls>(null);
  const live = useRef(true);
  useToolHeader(navigation, texts.mapTitle);
  useStatusBarColor(Color.blue);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const found = await locate();
      if (!live.current || found === null) return;
      // Stored before the check starts, so the map appears without waiting for the check and stays
      // up if it fails.
      setRegion({ ...found, ...NEAR });
      const text = await checkPosition(found.latitude, found.longitude);
      if (!live.current || text === undefined) return;
      setCheckText(text);
      setCheckTime(nowText());
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const recheck = useCallback(async () => {
    // Cleared first so the box shows the waiting text during the new round. It keeps showing it if
    // the locating or the check fails.
    setCheckText('');
    const found = await locate();
    if (!live.current || found === null) return;
    // Read before the check, so the time shown belongs to the new position and not to the moment
    // the check answered.
    const at = nowText();
    const text = await checkPosition(found.latitude, found.longitude);
    if (!live.current || text === undefined) return;
    setCheckText(text);
    setCheckTime(at);
  }, []);

  const { latitude, longitude } = region;
  // Compares with undefined because 0 is a valid latitude or longitude, which a truthiness test
  // would reject.
  const located = latitude !== undefined && longitude !== undefined;
  const lines = [
    checkText === '' ? texts.pleaseWait : checkText,
    texts.userLocation(latitude as number, longitude as number),
    texts.date(checkTime as string),
  ];
  return (
    <View style={styles.screen} testID="map.screen">
      {located ? (
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialRegion={{ ...region, latitude, longitude }}
          marker={{ latitude, longitude }}
          testID="map.view"
          accessibilityLabel={texts.map}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        // Named by the texts it shows, so the spoken name is the visible one.
        accessibilityHint={texts.mapBox}
        onPress={() => void recheck()}
        style={styles.box}
        testID="map.box"
      >
        <Text style={styles.boxText} testID="map.check">
          {lines[0]}
        </Text>
        <Text style={styles.boxText} testID="map.coordinates">
          {lines[1]}
        </Text>
        <Text style={styles.boxText} testID="map.date">
          {lines[2]}
        </Text>
        <Text style={styles.hint}>{texts.tapToRefresh}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.locate}
        onPress={() => {
          // Returns to the opening region after the user has panned or zoomed. Before a fix there
          // is no map, and a press does nothing.
          if (located) map.current?.animateToRegion({ ...region, latitude, longitude });
        }}
        style={styles.locate}
        testID="map.locate"
      >
        <BackendIcon font="ionicons" icon="locate" size={28} color={Color.white} />
      </Pressable>
    </View>
  );
}

/**
 * The box's bottom padding of 22 leaves room for the hint, which is positioned absolutely in its
 * corner. A radius of 28 on a 56-point square makes the locate button a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e8edf2' },
  box: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    padding: 12,
    paddingBottom: 22,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.95)',
    zIndex: 1100,
  },
  boxText: { fontSize: 14, color: '#123', marginBottom: 2 },
  hint: { position: 'absolute', right: 8, bottom: 4, fontSize: 11, color: '#c62828' },
  locate: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Color.red,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1100,
  },
});
