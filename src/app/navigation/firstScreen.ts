import { pageOpensAtRoot } from './pagePath';
import { firstScreenMayComeFirst, rootNavigator } from './rootNavigatorLoader';

/**
 * Whether this start's first frame draws its first screen (the landing, or Home with the tab
 * bar) alone, before the navigator is in: in a browser opened at the app's root, where no link
 * names a screen.
 */
export function firstScreenComesFirst(): boolean {
  return firstScreenMayComeFirst && rootNavigator.loaded() === undefined && pageOpensAtRoot();
}
