/*
 * Draws the weather for the device's position. The position watch feeds the forecast hook, which
 * returns a record and the time it arrived; without a record the welcome view stands in. With one,
 * the first of today's entries is drawn large and all entries fill a horizontal strip below. The
 * components here keep no state of their own, so what is shown follows from the two hooks.
 */
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ForecastRecord } from '@/api/weather';
import { Font } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';

import { celsius, entriesOf, todaysEntries, whenOf, type ForecastEntry } from './forecastEntries';
import { useForecast } from './forecastSource';
import { weatherPicture } from './pictures';
import { usePositionWatch } from './positionWatcher';
import { weatherTexts as texts } from './texts';

type Props = AppScreenProps<'ForecastScreen'>;

/**
 * Shared by the status bar and the navigation header, so that the two read as one area.
 */
const HEADER_BLUE = '#3CA0FF';
const TODAY_BLUE = '#0074ed';

/**
 * Shown whenever there is no record, so both before the first answer and after a failure without a
 * cached forecast; it therefore must not assume that a request is running.
 */
function Welcome() {
  return (
    <View style={styles.centre} testID="forecast.welcome">
      <Text style={styles.welcome}>{texts.welcome}</Text>
      <Image
        source={weatherPicture('01d')}
        style={styles.welcomePicture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.loading}>{texts.loading}</Text>
    </View>
  );
}

/**
 * `description` is spoken for the picture, as the cell has no room for it as text.
 */
function Cell({ entry }: { entry: ForecastEntry }) {
  const { weekday, hour } = whenOf(entry, texts.weekdays);
  return (
    <View style={styles.cell} testID={`forecast.cell.${entry.dt}`}>
      <Image
        source={weatherPicture(entry.icon)}
        style={styles.cellPicture}
        accessibilityRole="image"
        accessibilityLabel={entry.description}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.cellText}>{weekday}</Text>
      <Text style={styles.cellText}>{celsius(entry.temp)}</Text>
      <Text style={styles.cellText}>{hour}</Text>
    </View>
  );
}

/** The forecast as it stood when it arrived (`at`). */
function Forecast({ record, at }: { record: ForecastRecord; at: number }) {
  // One unreadable entry makes `entriesOf` return undefined for the whole record; the empty list
  // then leads to the empty view below instead of a crash.
  const entries = entriesOf(record) ?? [];
  // Measured from `at` and not from the current time, so a render after midnight keeps the same
  // entry until a new forecast arrives.
  const first = todaysEntries(entries, record.timezone, at)[0];
  // Catches both an unreadable list and a readable one without an entry for today. The strip is
  // left out as well, even if entries for other days exist.
  if (first === undefined) return <View style={styles.fill} testID="forecast.empty" />;
  return (
    <View style={styles.fill} testID="forecast.view">
      <View style={styles.centre}>
        <Text style={styles.place} testID="forecast.place">
          {record.name}
        </Text>
        <Text style={styles.today}>{texts.today}</Text>
        <Image
          source={weatherPicture(first.icon)}
          style={styles.bigPicture}
          accessibilityRole="image"
          accessibilityLabel={first.description}
          accessibilityIgnoresInvertColors
          testID="forecast.picture"
        />
        <Text style={styles.temperature} testID="forecast.temperature">
          {celsius(first.temp)}
        </Text>
        <Text style={styles.description}>{first.description}</Text>
      </View>
      <ScrollView
        horizontal
        // Reachable by keyboard in a browser, so the strip can be scrolled without a pointer.
        focusable
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="forecast.strip"
      >
        {entries.map((entry) => (
          <Cell key={entry.dt} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The weather at the device's position, with the last good forecast when the service fails. */
export default function ForecastScreen({ navigation }: Props) {
  useStatusBarColor(HEADER_BLUE);
  // A layout effect runs before the screen is painted, so the header does not first appear with
  // its default title and colours.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: texts.title,
      headerStyle: { backgroundColor: HEADER_BLUE },
      headerTintColor: '#fff',
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation]);
  // The order matters: the position is the input of `useForecast`, so each new fix reaches it
  // through a render of this component.
  const position = usePositionWatch();
  const { record, at } = useForecast(position);
  return (
    <View style={styles.screen} testID="forecast.screen">
      {record === undefined ? <Welcome /> : <Forecast record={record} at={at} />}
    </View>
  );
}

/**
 * `strip` and `cell` share the height of 150 and must change together. `flexGrow: 0` keeps the
 * scroll view at that height, leaving the rest to `centre`. A cell is 75 wide, so 40 entries make
 * a strip of 3000.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontFamily: Font.medium, fontSize: 40, color: TODAY_BLUE },
  welcomePicture: { width: 160, height: 160, marginVertical: 16 },
  loading: { fontFamily: Font.regular, fontSize: 18, color: '#212529' },
  place: { fontFamily: Font.medium, fontSize: 20, color: '#5b7083' },
  today: { fontFamily: Font.medium, fontSize: 34, color: TODAY_BLUE, marginTop: 4 },
  bigPicture: { width: 96, height: 96, marginVertical: 8 },
  temperature: { fontFamily: Font.medium, fontSize: 64, color: '#111' },
  description: { fontFamily: Font.regular, fontSize: 20, color: '#212529' },
  strip: { height: 150, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  cell: { width: 75, height: 150, alignItems: 'center', justifyContent: 'center' },
  cellPicture: { width: 50, height: 50 },
  cellText: { fontFamily: Font.regular, fontSize: 14, color: '#000' },
});
