import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { urlOpener } from '@/platform/linking';

import { linkPieces, WEB_ADDRESS, type LinkDefinition } from './linkParts';

export type TextLinkDefinition = LinkDefinition<StyleProp<TextStyle>>;

type Props = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The style of spans whose definition gives none. */
  linkStyle?: StyleProp<TextStyle>;
  /** The press of spans whose definition gives none. */
  onPress?: (matched: string, groups: readonly string[]) => void;
  definitions?: readonly TextLinkDefinition[];
  selectable?: boolean;
  testID?: string;
};

/** Opens the matched address outside the app, when the system can open it. */
export function openAddress(matched: string): void {
  void urlOpener
    .canOpenUrl(matched)
    .then((can) => (can ? urlOpener.openUrl(matched) : false))
    .catch(() => false);
}

export const DEFAULT_LINK_DEFINITIONS: readonly TextLinkDefinition[] = [{ pattern: WEB_ADDRESS }];

/** One text whose parts that match the definitions are pressable, styled spans. */
export function LinkText({
  children,
  style,
  linkStyle = styles.link,
  onPress = openAddress,
  definitions = DEFAULT_LINK_DEFINITIONS,
  selectable,
  testID,
}: Props) {
  const pieces = useMemo(() => linkPieces(children, definitions), [children, definitions]);
  return (
    <Text style={style} selectable={selectable} testID={testID}>
      {pieces.map((piece, index) => {
        if (piece.kind === 'text') return piece.text;
        const { definition, matched, groups } = piece;
        const press = definition.disablePress
          ? undefined
          : () => (definition.onPress ?? onPress)(matched, groups);
        return (
          <Text
            key={index}
            style={[style, definition.style ?? linkStyle]}
            onPress={press}
            accessibilityRole={press ? 'link' : undefined}
            testID={testID ? `${testID}.link.${index}` : undefined}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#0000EE' },
});
