export { Color } from './Color';
export type { PaletteColor } from './Color';
export { Font, useAppFonts } from './fonts';
export { LoadingIndicator, LoadingOverlay } from './LoadingIndicator';
export { NoInternetBar, NoInternetPanel } from './NoInternet';
export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps } from './pullToRefreshProps';
export {
  ServiceUnavailablePanel,
  UNAVAILABLE_MESSAGE,
  UNAVAILABLE_MESSAGE_SHORT,
  UNAVAILABLE_TITLE,
  REFRESH_LABEL,
} from './ServiceUnavailable';
export { ScreenErrorBoundary } from './ScreenErrorBoundary';
export { useAfterFirstPaint } from './useAfterFirstPaint';
export { showOkAlert } from './okAlert';
export { sharedTexts } from './texts';
export { useMounted } from './useMounted';
