/*
 * Each row pairs a colour with the bar look it must give; leaving the colour out has to match
 * passing the default light grey explicitly.
 */
import { Color } from '@/components/Color';

import { statusBarLook } from './statusBarStyle';

describe('status bar look', () => {
  it.each([
    [undefined, Color.whitrgray, 'dark'],
    [Color.whitrgray, Color.whitrgray, 'dark'],
    [Color.blue, Color.blue, 'light'],
    [Color.loginBlue, Color.loginBlue, 'light'],
    ['#000000', '#000000', 'light'],
  ])('colour %s gives %s with %s content', (color, background, content) => {
    expect(statusBarLook(color)).toEqual({ backgroundColor: background, contentStyle: content });
  });
});
