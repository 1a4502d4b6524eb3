/*
 * Checks the grouping of events into sections with small made-up records, comparing categories and
 * titles only.
 */
import { itemsOfCategory, newsSections } from './newsSections';

/**
 * The category is unknown on purpose, so that rows can pass undefined or a number as a backend
 * might.
 */
const item = (category: unknown, title: string) => ({ category, title });

describe('newsSections', () => {
  // Each row holds a name, the events, the order and the expected pairs of category and titles.
  it.each([
    [
      'sections follow the order; a name without items is skipped',
      [item('C', 'c1'), item('A', 'a1'), item('C', 'c2')],
      ['A', 'B', 'C'],
      [
        ['A', ['a1']],
        ['C', ['c1', 'c2']],
      ],
    ],
    [
      'items of a category outside the order, or without one, are left out',
      [item('X', 'x'), item(undefined, 'none'), item(3, 'number'), item('A', 'a')],
      ['A'],
      [['A', ['a']]],
    ],
    ['an empty order shows nothing', [item('A', 'a')], [], []],
    ['a repeated name draws its section once', [item('A', 'a')], ['A', 'A'], [['A', ['a']]]],
  ])('%s', (_case, events, order, expected) => {
    // Reduces each section to a plain pair, so a failure prints short titles instead of whole
    // records.
    const shown = newsSections(events, order).map(({ category, items }) => [
      category,
      items.map((entry) => entry.title),
    ]);
    expect(shown).toEqual(expected);
  });

  it('shows the first five of a category of seven; the category holds all seven', () => {
    const events = Array.from({ length: 7 }, (_, index) => item('A', `a${index}`));
    // The leading "B" item shows that the limit of five counts items of the category, not
    // positions in the whole list.
    const [section] = newsSections([item('B', 'b'), ...events], ['A']);
    expect(section?.items.map((entry) => entry.title)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    expect(itemsOfCategory(events, 'A')).toHaveLength(7);
  });
});
