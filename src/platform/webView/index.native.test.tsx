import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { webView } from './index.native';
import type { EmbeddedWebViewProps, WebViewControls } from './types';

type NativeProps = Record<string, unknown> & {
  onMessage(event: { nativeEvent: { data: string } }): void;
  onNavigationStateChange(state: object): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
};

const library = jest.requireMock<{
  controls: Record<keyof WebViewControls | 'injectJavaScript', jest.Mock>;
}>('react-native-webview');

function show(overrides: Partial<EmbeddedWebViewProps> = {}) {
  const props: EmbeddedWebViewProps = {
    url: 'https://pages.example/a',
    title: 'Web page',
    pageScript: { source: 'window.reported = true; true;' },
    onMessage: jest.fn(),
    onNavigation: jest.fn(),
    onLoadRequest: jest.fn(() => true),
    ...overrides,
  };
  const ref = createRef<WebViewControls>();
  const { UNSAFE_getByType } = render(<webView.WebView {...props} ref={ref} />);
  const native = UNSAFE_getByType('RNCWebView' as never).props as NativeProps;
  return { props, ref, native };
}

describe('the web view on devices', () => {
  beforeEach(() => Object.values(library.controls).forEach((control) => control.mockClear()));

  it('loads the address with scripts on, fit to width, no file access and the page script', () => {
    const { native } = show();
    expect(native).toMatchObject({
      source: { uri: 'https://pages.example/a' },
      javaScriptEnabled: true,
      scalesPageToFit: true,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      injectedJavaScript: 'window.reported = true; true;',
      accessibilityLabel: 'Web page',
    });
  });

  it.each([
    ['given', { domStorage: true, fullscreenVideo: true, inlineMedia: true }, true],
    ['not given', undefined, false],
  ] as const)('page features %s', (_case, features, on) => {
    const { native } = show({ features });
    expect(native).toMatchObject({
      domStorageEnabled: on,
      allowsFullscreenVideo: on,
      allowsInlineMediaPlayback: on,
    });
  });

  it('reports a page that fails to load', () => {
    const onLoadError = jest.fn();
    const { native } = show({ onLoadError });
    (native as unknown as { onError: () => void }).onError();
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('passes page texts, navigation states and load requests through', () => {
    const onLoadRequest = jest.fn((request: { url: string }) => request.url.startsWith('https:'));
    const { props, native } = show({ onLoadRequest });
    native.onMessage({ nativeEvent: { data: '{"Type":"exit"}' } });
    expect(props.onMessage).toHaveBeenCalledWith('{"Type":"exit"}');

    native.onNavigationStateChange({
      url: 'https://pages.example/b',
      canGoBack: true,
      canGoForward: false,
      loading: false,
      title: 'B',
    });
    expect(props.onNavigation).toHaveBeenCalledWith({
      url: 'https://pages.example/b',
      canGoBack: true,
      canGoForward: false,
    });

    expect(
      native.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true }),
    ).toBe(false);
    expect(native.onShouldStartLoadWithRequest({ url: 'https://pages.example/c' })).toBe(true);
    expect(onLoadRequest).toHaveBeenLastCalledWith({
      url: 'https://pages.example/c',
      topFrame: true,
    });
  });

  it('opens a new window of the page in the view itself, when a load there may', () => {
    const onLoadRequest = jest.fn((request: { url: string }) => request.url.startsWith('https:'));
    const { native } = show({ onLoadRequest });
    native.onOpenWindow({ nativeEvent: { targetUrl: 'https://pages.example/"new"' } });
    expect(onLoadRequest).toHaveBeenLastCalledWith({
      url: 'https://pages.example/"new"',
      topFrame: true,
    });
    expect(library.controls.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://pages.example/\\"new\\""); true;',
    );

    native.onOpenWindow({ nativeEvent: { targetUrl: 'tel:+6621234567' } });
    expect(onLoadRequest).toHaveBeenLastCalledWith({ url: 'tel:+6621234567', topFrame: true });
    expect(library.controls.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('moves in history and reloads through the library view', () => {
    const { ref } = show();
    ref.current?.goBack();
    ref.current?.goForward();
    ref.current?.reload();
    expect(library.controls.goBack).toHaveBeenCalledTimes(1);
    expect(library.controls.goForward).toHaveBeenCalledTimes(1);
    expect(library.controls.reload).toHaveBeenCalledTimes(1);
  });
});
