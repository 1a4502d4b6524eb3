/*
 * Checks how menu items are filtered, grouped and ordered, and when the page-mode flag changes or
 * is carried over. The cases call the grouping functions directly on small hand-made lists,
 * without rendering anything.
 */
import { cellsInOrder, groupMenu } from './menuGrouping';

/**
 * The parameters are `unknown` so that a case can pass values that are not text.
 */
const item = (Type: unknown, Name: unknown, RunNo: unknown = '1') => ({ Type, Name, RunNo });
const shape = (list: ReturnType<typeof groupMenu>) =>
  list.sections.map((section) => [section.status, section.data.map((entry) => entry.Name)]);

describe('groupMenu', () => {
  it('orders sections by their name as text, items in list order', () => {
    const grouped = groupMenu(
      [item('B', 'b1'), item('A', 'a1'), item('C', 'c1'), item('A', 'a2')],
      '',
      false,
    );
    expect(shape(grouped)).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
      ['C', ['c1']],
    ]);
    expect(grouped.pageMode).toBe(false);
  });

  // "OTHER" is found through `Type` and "17" through `RunNo`, so the table covers each searched
  // field. ".*" must find only the name that contains those two characters; read as a pattern it
  // would match everything.
  it.each([
    ['spaces around and another case', ' AB ', ['Tab', 'xab']],
    ['the section name', 'OTHER', ['a.*b']],
    ['the run number', '17', ['q']],
    ['regular-expression characters as text', '.*', ['a.*b']],
    ['a text nobody holds', 'zz', []],
    ['an empty text keeps everything', '', ['Tab', 'xab', 'q', 'a.*b']],
  ])('search: %s', (_case, search, names) => {
    const list = [
      item('Tools', 'Tab', '1'),
      item('Tools', 'xab', '2'),
      item('Tools', 'q', '17'),
      item('Other', 'a.*b', '3'),
    ];
    const shown = groupMenu(list, search, false).sections.flatMap((section) =>
      section.data.map((entry) => entry.Name),
    );
    // Both sides are sorted because sections come out by name: "Other" precedes "Tools", so "a.*b"
    // is walked first although the table lists it last.
    expect([...shown].sort()).toEqual([...names].sort());
  });

  it('an absent or non-text field never matches', () => {
    // Two items are needed here, since a list of one would skip the search and keep its item.
    const found = groupMenu([{ Type: 'A' }, { Type: 'A', Name: 12, RunNo: 12 }], '12', false);
    expect(found.sections).toEqual([]);
  });

  it('ignores the search text for one item or none', () => {
    expect(shape(groupMenu([item('A', 'only')], 'nothing like it', false))).toEqual([
      ['A', ['only']],
    ]);
    expect(groupMenu([], 'x', true)).toEqual({ sections: [], pageMode: true });
  });

  // The last two columns are the flag passed in and the flag expected. The first two rows start
  // from the opposite value, so they prove a change; "zz" matches nothing, so the other rows prove
  // the carry-over.
  it.each([
    ['the last item walked is "NOT"', [item('A', 'a'), item('NOT', 'page')], '', false, true],
    ['the last item walked is not "NOT"', [item('NOT', 'page'), item('A', 'a')], '', true, false],
    ['no item walked keeps the flag on', [item('A', 'a'), item('B', 'b')], 'zz', true, true],
    ['no item walked keeps the flag off', [item('A', 'a'), item('B', 'b')], 'zz', false, false],
  ])('page mode: %s', (_c, list, search, before, after) => {
    expect(groupMenu(list, search, before).pageMode).toBe(after);
  });

  // Compared as text, "10" would come before "2"; "x1" counts as infinity and so ends up last.
  it('sorts cells by RunNo as numbers; one that is not digits goes last', () => {
    const cells = cellsInOrder([
      item('A', 'two', '2'),
      item('A', 'x', 'x1'),
      item('A', 'ten', '10'),
      item('A', 'one', '1'),
    ]);
    expect(cells.map((cell) => cell.Name)).toEqual(['one', 'two', 'ten', 'x']);
  });
});
