import { View, type ViewStyle } from 'react-native';

import { BackendIcon } from './BackendIcon';

type Props = { name: string; size: number; color: string; style?: ViewStyle; testID?: string };

/** A Font Awesome glyph, loaded with the icon sets on demand so screens carry no icon code. */
export function FontAwesomeIcon({ name, size, color, style, testID }: Props) {
  const icon = (
    <BackendIcon font="fontawesome" icon={name} size={size} color={color} testID={testID} />
  );
  return style ? <View style={style}>{icon}</View> : icon;
}
