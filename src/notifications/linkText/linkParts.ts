/** One kind of span the link text picks out of its text. */
export type LinkDefinition<S = unknown> = {
  /** Matched over the whole text; its flags are kept, a global search is added. */
  pattern: RegExp;
  style?: S;
  /** The span's display text, computed from the match; the matched text when absent. */
  renderText?: (matched: string, groups: readonly string[]) => string;
  /** Called with the matched text and its groups; the component's default press when absent. */
  onPress?: (matched: string, groups: readonly string[]) => void;
  /** The span is styled but not pressable. */
  disablePress?: boolean;
};

export type TextPiece<S = unknown> =
  | { kind: 'text'; text: string }
  | {
      kind: 'link';
      text: string;
      matched: string;
      groups: readonly string[];
      definition: LinkDefinition<S>;
    };

/** Web addresses: "http://" or "https://" in any case, up to the next white space. */
export const WEB_ADDRESS = /https?:\/\/\S+/i;

const globalCopy = (pattern: RegExp): RegExp =>
  new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);

/** The next non-empty match at or after `from`, or null. */
function nextMatch(pattern: RegExp, text: string, from: number): RegExpExecArray | null {
  let start = from;
  while (start <= text.length) {
    pattern.lastIndex = start;
    const match = pattern.exec(text);
    if (match === null) return null;
    if (match[0] !== '') return match;
    // An empty match would never move on; look past it.
    start = match.index + 1;
  }
  return null;
}

/**
 * The text cut into plain pieces and matches, in order. Where matches of several definitions
 * overlap, the one starting first wins, and on a tie the definition listed first; an empty
 * match is no span.
 */
export function linkPieces<S>(
  text: string,
  definitions: readonly LinkDefinition<S>[],
): TextPiece<S>[] {
  const searches = definitions.map((definition) => ({
    definition,
    pattern: globalCopy(definition.pattern),
  }));
  const pieces: TextPiece<S>[] = [];
  let at = 0;
  while (at < text.length) {
    let best: { match: RegExpExecArray; definition: LinkDefinition<S> } | undefined;
    for (const search of searches) {
      const match = nextMatch(search.pattern, text, at);
      if (match !== null && (best === undefined || match.index < best.match.index)) {
        best = { match, definition: search.definition };
      }
    }
    if (best === undefined) break;
    const { match, definition } = best;
    if (match.index > at) pieces.push({ kind: 'text', text: text.slice(at, match.index) });
    const matched = match[0];
    const groups = match.slice(1).map((group) => group ?? '');
    pieces.push({
      kind: 'link',
      text: definition.renderText ? definition.renderText(matched, groups) : matched,
      matched,
      groups,
      definition,
    });
    at = match.index + matched.length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
