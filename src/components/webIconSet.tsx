import { Text, type TextStyle } from 'react-native';

export type GlyphMap = Readonly<Record<string, number | string>>;
export type WebIconSetLike = ((props: IconProps) => React.JSX.Element) & {
  getRawGlyphMap(): GlyphMap;
};
type IconProps = { name: string; size: number; color: string; testID?: string };

const declared = new Set<string>();

/** Declares a font face once; the browser fetches the file the first time it is drawn. */
function declareFontFace(family: string, url: string): void {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`;
  document.head.appendChild(style);
}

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
    declareFontFace(font.family, font.url);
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
