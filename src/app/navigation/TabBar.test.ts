/*
 * Checks that the two centre tabs are larger and raised, and that an iPad changes the size but not
 * the margin.
 */
import { tabButtonSize } from './TabBar';

describe('tab button sizes', () => {
  it.each([
    ['Inno', false, 80, 56],
    ['CTMenuScreen', false, 80, 56],
    ['Inno', true, 112, 56],
    ['Home', false, 56, 0],
    ['More', true, 88, 0],
  ])('%s (iPad %s) is %i points with a %i bottom margin', (route, iPad, size, margin) => {
    expect(tabButtonSize(route, iPad)).toEqual({ size, marginBottom: margin });
  });
});
