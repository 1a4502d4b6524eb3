import { Text, type TextStyle } from 'react-native';

import { declareFontFace } from './fontFace';

export type GlyphMap = Readonly<Record<string, number | string>>;
export type WebIconSetLike = ((props: IconProps) => React.JSX.Element) & {
  getRawGlyphMap(): GlyphMap;
};
type IconProps = { name: string; size: number; color: string; testID?: string };

function glyphText(glyph: number | string): string {
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/**
 * An icon set drawn as a glyph of its font: the browser needs no font loader for it.
 * `fontOf` names the face (and file) holding a glyph, for sets split over several fonts.
 */
export function webIconSet(
  glyphMap: GlyphMap,
  fontOf: (name: string) => { family: string; url: string },
): WebIconSetLike {
  function Icon({ name, size, color, testID }: IconProps) {
    const glyph = glyphMap[name] ?? '?';
    const font = fontOf(name);
    declareFontFace(font.family, font.url, 'block');
    const style: TextStyle = {
      fontFamily: font.family,
      fontSize: size,
      lineHeight: size,
      color,
      fontWeight: 'normal',
      fontStyle: 'normal',
    };
    return (
      <Text style={style} selectable={false} allowFontScaling={false} testID={testID}>
        {glyphText(glyph)}
      </Text>
    );
  }
  Icon.getRawGlyphMap = () => glyphMap;
  return Icon;
}
