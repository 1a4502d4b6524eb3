import { cleanup } from '@testing-library/react-native';

import { forgetLandingData } from './src/account/landing/landingData';
import { dropHomeHandOver } from './src/home/handOver';
import { resetAllFakes } from './src/platform/resetFakes';

// Native libraries with no JavaScript side of their own under jest, for the tests of the
// platform modules built on them (every other test sees the platform fakes).
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const controls = {
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    injectJavaScript: jest.fn(),
  };
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref as never, () => controls, []);
    return createElement('RNCWebView', props);
  }
  return { __esModule: true, WebView, default: WebView, controls };
});

jest.mock('expo-media-library', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })) },
}));

afterEach(() => {
  // Screens unmount first, so their clean-up runs against this test's fakes, not the next one's.
  cleanup();
  resetAllFakes();
  forgetLandingData();
  dropHomeHandOver();
});
