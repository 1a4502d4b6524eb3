import { parseDocument } from 'htmlparser2';

/** How a run of text is drawn. */
export type RunStyle = {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  /** Heading level 1 to 6. */
  heading?: number;
};

export type Run = { text: string; style: RunStyle };

// Elements whose content is never shown: scripts, styles, embedded documents, form controls.
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'select',
  'textarea',
  'button',
  'input',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tr',
  'figure',
  'figcaption',
  'hr',
  'address',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

const INLINE_STYLES: Readonly<Record<string, RunStyle>> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  a: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { code: true },
  kbd: { code: true },
  pre: { code: true },
};

// Nesting past this depth is read as plain text: no markup can run the renderer out of stack.
const MAX_DEPTH = 64;

type Node = {
  type: string;
  data?: string;
  name?: string;
  children?: Node[];
};

const sameStyle = (a: RunStyle, b: RunStyle): boolean =>
  a.bold === b.bold &&
  a.italic === b.italic &&
  a.underline === b.underline &&
  a.strike === b.strike &&
  a.code === b.code &&
  a.heading === b.heading;

class RunList {
  readonly runs: Run[] = [];

  push(text: string, style: RunStyle): void {
    if (text === '') return;
    const last = this.runs[this.runs.length - 1];
    // Collapsed white space never starts a line or doubles a blank.
    let shown = text;
    if (last === undefined || last.text.endsWith('\n') || last.text.endsWith(' ')) {
      shown = shown.replace(/^ +/, '');
    }
    if (shown === '') return;
    if (last !== undefined && sameStyle(last.style, style)) last.text += shown;
    else this.runs.push({ text: shown, style });
  }

  /** Ends the current line, once. */
  lineBreak(style: RunStyle): void {
    const last = this.runs[this.runs.length - 1];
    if (last === undefined || last.text.endsWith('\n')) return;
    last.text = last.text.replace(/ +$/, '');
    this.push('\n', style);
  }

  newline(style: RunStyle): void {
    const last = this.runs[this.runs.length - 1];
    if (last !== undefined) last.text = last.text.replace(/ +$/, '');
    if (last !== undefined && sameStyle(last.style, style)) last.text += '\n';
    else this.runs.push({ text: '\n', style });
  }
}

function walk(nodes: readonly Node[], style: RunStyle, out: RunList, depth: number, pre: boolean) {
  for (const node of nodes) {
    if (node.type === 'text') {
      const text = node.data ?? '';
      out.push(pre ? text : text.replace(/\s+/g, ' '), style);
      continue;
    }
    if (node.type !== 'tag') continue; // comments, directives, CDATA and scripts' own nodes
    const name = (node.name ?? '').toLowerCase();
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      out.newline(style);
      continue;
    }
    const headingLevel = /^h[1-6]$/.test(name) ? Number(name[1]) : undefined;
    const inner: RunStyle = {
      ...style,
      ...INLINE_STYLES[name],
      ...(headingLevel ? { heading: headingLevel, bold: true } : {}),
    };
    const block = BLOCKS.has(name);
    if (block) out.lineBreak(style);
    if (name === 'li') out.push('• ', inner);
    if (depth < MAX_DEPTH) {
      walk(node.children ?? [], inner, out, depth + 1, pre || name === 'pre');
    } else {
      out.push(textContent(node), inner);
    }
    if (block) out.lineBreak(style);
  }
}

function textContent(node: Node): string {
  // Iterative, so that depth costs no stack.
  const parts: string[] = [];
  const stack: Node[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as Node;
    if (next.type === 'text') parts.push(next.data ?? '');
    else if (next.type === 'tag' && !DROPPED.has((next.name ?? '').toLowerCase())) {
      for (let i = (next.children ?? []).length - 1; i >= 0; i -= 1) {
        stack.push((next.children as Node[])[i] as Node);
      }
    }
  }
  return parts.join('').replace(/\s+/g, ' ');
}

/**
 * The rich part as runs of formatted text. Only the text and a few formatting elements are
 * read: attributes (styles, event handlers, addresses) are ignored, and scripts, styles and
 * embedded content are dropped with everything inside them, so nothing of it can run.
 */
export function richRuns(html: string): Run[] {
  if (html === '') return [];
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  const out = new RunList();
  walk(document.children as unknown as Node[], {}, out, 0, false);
  const runs = out.runs;
  // No blank line at either end.
  while (runs.length > 0 && /^\s*$/.test((runs[runs.length - 1] as Run).text)) runs.pop();
  const last = runs[runs.length - 1];
  if (last !== undefined) last.text = last.text.replace(/\s+$/, '');
  return runs;
}
