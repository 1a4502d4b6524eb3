import { sharedTexts } from './texts';

/**
 * What makes a busy view one element that assistive technology reads as a progress indicator
 * with the shared label: on iOS and Android `accessible` groups the view's parts (the logo's
 * letters, the spinner's segments) into it, in the browser the role and label go on its element.
 */
export const busyIndicatorProps = {
  accessible: true,
  accessibilityRole: 'progressbar',
  accessibilityLabel: sharedTexts.loading,
} as const;
