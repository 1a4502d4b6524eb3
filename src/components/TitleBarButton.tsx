/*
 * Wraps an Ionicons glyph in a Pressable whose box is styled by the caller. The label goes to
 * assistive technology and is not drawn, and a press still counts up to 6 points beyond the
 * button's edges.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BackendIcon } from './BackendIcon';
import { Color } from './Color';

type Props = {
  icon: string;
  label: string;
  onPress: () => void;
  size: number;
  style: StyleProp<ViewStyle>;
  testID: string;
};

/** A white icon button of a coloured title bar, named by its label. */
export function TitleBarButton({ icon, label, onPress, size, style, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={style}
      testID={testID}
    >
      <BackendIcon font="ionicons" icon={icon} size={size} color={Color.white} />
    </Pressable>
  );
}
