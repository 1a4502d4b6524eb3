import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BackendIcon } from './BackendIcon';
import { Color } from './Color';

type Props = {
  icon: string;
  label: string;
  onPress: () => void;
  size: number;
  style: StyleProp<ViewStyle>;
  /** How far around the button a press still counts, in points. */
  hitSlop?: number;
  testID: string;
};

/** A white icon button over a coloured bar or a picture, named by its label. */
export function WhiteIconButton({ icon, label, onPress, size, style, hitSlop, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <BackendIcon font="ionicons" icon={icon} size={size} color={Color.white} />
    </Pressable>
  );
}
