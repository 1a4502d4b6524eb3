import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '../resetFakes';
import type { EmbeddedWebViewProps, WebViewService } from './types';

export * from './types';

export type ControlCall = 'goBack' | 'goForward' | 'reload';

type Mounted = { props: EmbeddedWebViewProps; entries: string[]; index: number };

let mounted: Mounted | null = null;
let calls: ControlCall[] = [];

function report(view: Mounted): void {
  view.props.onNavigation({
    url: view.entries[view.index] ?? view.props.url,
    canGoBack: view.index > 0,
    canGoForward: view.index < view.entries.length - 1,
  });
}

function required(): Mounted {
  if (mounted === null) throw new Error('no web view is shown');
  return mounted;
}

/** A page with a history of its own: back and forward move in it, as the library's do. */
function FakeWebView(props: EmbeddedWebViewProps) {
  const { ref, testID, title, style } = props;
  const view = useRef<Mounted>({ props, entries: [props.url], index: 0 });
  useEffect(() => {
    view.current.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        calls.push('goBack');
        const current = view.current;
        if (current.index === 0) return;
        current.index -= 1;
        report(current);
      },
      goForward() {
        calls.push('goForward');
        const current = view.current;
        if (current.index >= current.entries.length - 1) return;
        current.index += 1;
        report(current);
      },
      reload() {
        calls.push('reload');
      },
    }),
    [],
  );
  useEffect(() => {
    const current = view.current;
    mounted = current;
    // The first page has loaded.
    report(current);
    return () => {
      if (mounted === current) mounted = null;
    };
  }, []);
  return <View testID={testID} style={style} accessibilityLabel={title} />;
}

export const webView = { WebView: FakeWebView } satisfies WebViewService;

export const webViewFake = {
  /** The props of the view shown, if one is. */
  get shown(): EmbeddedWebViewProps | undefined {
    return mounted?.props;
  },
  /** Where the shown page is in its history. */
  get location(): { url: string; index: number; length: number } | undefined {
    return mounted
      ? {
          url: mounted.entries[mounted.index] ?? mounted.props.url,
          index: mounted.index,
          length: mounted.entries.length,
        }
      : undefined;
  },
  /** History moves and reloads asked of the view, oldest first. */
  get calls(): readonly ControlCall[] {
    return calls;
  },
  /** The page posts a text to the app. */
  post(text: string): void {
    required().props.onMessage(text);
  },
  /** The page fails to load, as without a connection. */
  failLoad(): void {
    required().props.onLoadError?.();
  },
  /** The user follows a link in the page; it loads only when the app allows it. */
  followLink(url: string, topFrame = true): boolean {
    const view = required();
    if (!view.props.onLoadRequest({ url, topFrame })) return false;
    if (!topFrame) return true;
    view.entries = [...view.entries.slice(0, view.index + 1), url];
    view.index += 1;
    report(view);
    return true;
  },
  /** The page is scrolled to the given offset. */
  scrollTo(y: number): void {
    required().props.onScrollOffset?.(y);
  },
  reset(): void {
    mounted = null;
    calls = [];
  },
};

registerFakeReset(webViewFake.reset);
