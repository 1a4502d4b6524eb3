/*
 * Checks the text and styles that richRuns gives for small pieces of markup, then its behaviour on
 * very deep and very long input. The table cases compare joined text, while one separate test
 * compares the runs themselves.
 */
import { richRuns } from './richRuns';

/**
 * Drops the styles and the run boundaries, so a case here does not depend on how the text is split
 * into runs.
 */
const text = (html: string) =>
  richRuns(html)
    .map((run) => run.text)
    .join('');

describe('richRuns', () => {
  it.each([
    ['paragraphs and line breaks', '<p>One</p><p>Two<br>Three</p>', 'One\nTwo\nThree'],
    ['list items', '<ul><li>a</li><li>b</li></ul>', '• a\n• b'],
    ['entities are decoded', '<p>Fish &amp; chips &lt;3&gt; &#x41;</p>', 'Fish & chips <3> A'],
    ['white space collapses', '<p>  many\n\n   spaces  </p>', 'many spaces'],
    [
      'scripts, styles and embedded content are dropped with their content',
      '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="x">f</iframe><p>b</p>',
      'a\nb',
    ],
    [
      'event handlers and addresses are not shown',
      '<p onclick="alert(1)"><a href="javascript:x">link</a></p>',
      'link',
    ],
    ['comments are dropped', 'a<!-- secret -->b', 'ab'],
    ['unclosed markup is read as far as it goes', '<p><b>bold <i>both', 'bold both'],
    ['a lone "<" is text', '< not a tag', '< not a tag'],
  ])('%s', (_name, html, expected) => {
    expect(text(html)).toBe(expected);
  });

  it('keeps the formatting of each run', () => {
    // The heading is a block, so a line break with the outer, empty style follows it; the inline
    // elements after it get none.
    expect(richRuns('<h3>T</h3><b>b</b><i>i</i><u>u</u><del>d</del>')).toEqual([
      { text: 'T', style: { heading: 3, bold: true } },
      { text: '\n', style: {} },
      { text: 'b', style: { bold: true } },
      { text: 'i', style: { italic: true } },
      { text: 'u', style: { underline: true } },
      { text: 'd', style: { strike: true } },
    ]);
  });

  it('reads markup nested far deeper than any page as text, without running out of stack', () => {
    // Each pair adds two levels, so this is 10,000 deep, far past MAX_DEPTH.
    const html = `${'<div><b>'.repeat(5000)}deep${'</b></div>'.repeat(5000)}`;
    expect(text(html)).toBe('deep');
  });

  it('reads a body of 100,000 characters', () => {
    const html = '<p>line</p>'.repeat(10_000);
    // The break after the last paragraph is trimmed, otherwise the split would give 10,001 parts.
    expect(text(html).split('\n')).toHaveLength(10_000);
  });
});
