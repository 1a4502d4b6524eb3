import { Dimensions } from 'react-native';

// The tab bar keeps the width measured at start-up, also after a rotation.
let width: number | undefined;

export function rememberStartupWindow(): void {
  if (width === undefined) width = Dimensions.get('window').width;
}

export function startupWindowWidth(): number {
  rememberStartupWindow();
  return width as number;
}

/** Test hook. */
export function forgetStartupWindow(): void {
  width = undefined;
}
