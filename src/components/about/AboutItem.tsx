/*
 * Draws one about entry as a pressable column: a coloured circle with a white glyph, then the name
 * on at most two lines. The entry supplies glyph, family and colour, and a colour that
 * `circleColour` does not accept becomes blue. What a press opens is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackendIcon } from '../BackendIcon';
import { Color } from '../Color';
import { Font } from '../fonts';
import { circleColour, type AboutEntry } from './aboutEntries';

type Props = { entry: AboutEntry; large: boolean; onPress: () => void; testID: string };

/** A round icon in the entry's colour with its name under it. */
export function AboutItem({ entry, large, onPress, testID }: Props) {
  // The glyph is half the circle in both sizes, and the item is 24 points wider than the circle to
  // give the name room: 80 makes 104, 60 makes 84.
  const circle = large ? 80 : 60;
  const glyph = large ? 40 : 30;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={entry.Name}
      style={[styles.item, { width: circle + 24 }]}
    >
      <View
        style={[
          styles.circle,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: circleColour(entry.BGcolor, Color.blue),
          },
        ]}
      >
        <BackendIcon
          font={entry.font}
          icon={entry.icon}
          size={glyph}
          color={Color.white}
          testID={`${testID}.icon`}
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {entry.Name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginRight: 8 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  name: {
    fontFamily: Font.regular,
    fontSize: 12,
    color: '#333',
    marginTop: 4,
    textAlign: 'center',
  },
});
