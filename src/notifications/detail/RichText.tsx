/*
 * Turns markup into styled runs through richRuns and draws each as a Text nested in one selectable
 * parent, so unset properties are inherited from the base style.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Font } from '@/components';

import { richRuns, type RunStyle } from './richRuns';

/**
 * Indexed by heading level, so level 3 gives 19. Index 0 is a filler, since a heading of 0 is
 * skipped as falsy.
 */
const HEADING_SIZES = [0, 24, 21, 19, 17, 15, 14];

function styleOf(run: RunStyle): TextStyle {
  const decoration = [run.underline ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  // Later spreads win: a run both bold and code ends up in monospace, not the bold font.
  return {
    ...(run.bold ? { fontFamily: Font.bold } : {}),
    ...(run.italic ? { fontStyle: 'italic' } : {}),
    ...(decoration ? { textDecorationLine: decoration as TextStyle['textDecorationLine'] } : {}),
    ...(run.code ? { fontFamily: 'monospace' } : {}),
    ...(run.heading ? { fontSize: HEADING_SIZES[run.heading] } : {}),
  };
}

type Props = { html: string; style?: StyleProp<TextStyle>; testID?: string };

/** Markup drawn as formatted, selectable text; nothing of it is run or loaded. */
export function RichText({ html, style, testID }: Props) {
  // Parsed again only when the markup string changes.
  const runs = useMemo(() => richRuns(html), [html]);
  if (runs.length === 0) return null;
  return (
    <Text selectable style={[styles.base, style]} testID={testID}>
      {runs.map((run, index) => (
        <Text key={index} style={styleOf(run.style)}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: Font.regular, fontSize: 14, color: '#222' },
});
