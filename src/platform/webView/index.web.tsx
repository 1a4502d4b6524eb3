import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/logger';

import { guardFrame, type GuardedPage } from './frameGuard';
import type { EmbeddedWebViewProps, WebViewService } from './types';

export * from './types';

type Bridge = { postMessage(data: unknown): void };
type PageWindow = GuardedPage & { ReactNativeWebView?: Bridge };

/**
 * How the next load of the frame came about: the app's own moves, a link of the page the app
 * follows, the browser's history, or the page by itself (null).
 */
type Move = 'open' | 'back' | 'forward' | 'reload' | 'follow' | 'traverse' | null;

type History = { entries: string[]; index: number; move: Move };

// The page keeps scripts, forms, pop-ups and downloads, but cannot navigate the app itself.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  background: '#fff',
};

/** The frame's window when its page has our origin; null for any other page. */
function sameOriginWindow(frame: HTMLIFrameElement | null): PageWindow | null {
  const page = frame?.contentWindow;
  if (!page) return null;
  try {
    // Reading another origin's document throws.
    return page.document && typeof page.location.href === 'string' ? (page as PageWindow) : null;
  } catch {
    return null;
  }
}

function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's embedded page: an iframe. A page of our own origin gets what a device's web
 * view gives it: `window.ReactNativeWebView.postMessage`, the page script after every load, and
 * the app's say over where it goes. A page of another origin is shown as it is.
 * Navigations the app makes replace the frame's entry and are kept in the view's own history.
 */
function EmbeddedWebView({
  ref,
  url,
  pageScript,
  onMessage,
  onNavigation,
  onLoadRequest,
  onLoadError,
  features,
  title,
  style,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<History>({ entries: [url], index: 0, move: 'open' });
  // The frame's first address; later pages are shown without re-rendering it.
  const [firstUrl] = useState(url);
  const openedUrl = useRef(url);
  const detach = useRef<(() => void) | null>(null);
  const latest = useRef({ onMessage, onNavigation, onLoadRequest, onLoadError, pageScript });
  useEffect(() => {
    latest.current = { onMessage, onNavigation, onLoadRequest, onLoadError, pageScript };
  });

  const show = (address: string, move: Move) => {
    const page = frame.current?.contentWindow;
    history.current.move = move;
    try {
      // Allowed on any origin's window, and leaves no entry behind.
      page?.location.replace(address);
    } catch {
      if (frame.current) frame.current.src = address;
    }
  };

  useEffect(() => {
    if (openedUrl.current === url) return;
    openedUrl.current = url;
    history.current = { entries: [url], index: 0, move: 'open' };
    show(url, 'open');
  }, [url]);

  useEffect(
    () => () => {
      detach.current?.();
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const { entries, index } = history.current;
        const previous = entries[index - 1];
        if (previous !== undefined) show(previous, 'back');
      },
      goForward() {
        const { entries, index } = history.current;
        const next = entries[index + 1];
        if (next !== undefined) show(next, 'forward');
      },
      reload() {
        const page = sameOriginWindow(frame.current);
        if (page) {
          history.current.move = 'reload';
          page.location.reload();
        } else {
          const { entries, index } = history.current;
          show(entries[index] ?? url, 'reload');
        }
      },
    }),
    [url],
  );

  const onLoad = () => {
    const h = history.current;
    const page = sameOriginWindow(frame.current);
    const here = page?.location.href;
    detach.current?.();
    detach.current = null;

    const shown = here !== undefined && here !== 'about:blank' ? here : undefined;
    // A page of our origin that cannot be read is the browser's own error page in its place.
    if (page === null && isOwnOrigin(h.entries[h.index] ?? url)) {
      h.move = null;
      latest.current.onLoadError?.();
      return;
    }
    // The app's own moves and the links it follows were checked before they went.
    const unchecked = h.move === null || h.move === 'traverse';
    const byPage = unchecked || h.move === 'follow';
    if (shown !== undefined && unchecked) {
      if (!latest.current.onLoadRequest({ url: shown, topFrame: true })) {
        show(h.entries[h.index] ?? url, 'reload');
        return;
      }
    }
    if (h.move === 'back') h.index -= 1;
    else if (h.move === 'forward') h.index += 1;
    if (shown !== undefined) {
      if (h.move === 'traverse' && shown === h.entries[h.index - 1]) h.index -= 1;
      else if (h.move === 'traverse' && shown === h.entries[h.index + 1]) h.index += 1;
      else if (byPage && shown !== h.entries[h.index]) {
        h.entries = [...h.entries.slice(0, h.index + 1), shown];
        h.index += 1;
      } else {
        // Our own loads follow redirects: the entry is where the page ended up.
        h.entries[h.index] = shown;
      }
    }
    h.move = null;

    if (page) {
      const bridge: Bridge = {
        postMessage(data) {
          const text = String(data);
          // Delivered after the page's handler returns, as a device's bridge does.
          setTimeout(() => latest.current.onMessage(text), 0);
        },
      };
      page.ReactNativeWebView = bridge;
      try {
        detach.current = latest.current.pageScript.attach(page, (text) => bridge.postMessage(text));
      } catch (error) {
        log('util', 'page script failed', error);
      }
      const unguard = guardFrame(page, {
        mayLoad: (request) => latest.current.onLoadRequest(request),
        follow: (address) => show(address, 'follow'),
        traversing: () => {
          history.current.move = 'traverse';
        },
      });
      const unattach = detach.current;
      detach.current = () => {
        unattach?.();
        unguard();
      };
    }
    latest.current.onNavigation({
      url: here ?? h.entries[h.index] ?? url,
      canGoBack: h.index > 0,
      canGoForward: h.index < h.entries.length - 1,
    });
  };

  return (
    <View style={[styles.host, style]} testID={testID}>
      <iframe
        ref={frame}
        src={firstUrl}
        title={title}
        sandbox={SANDBOX}
        allow={features?.fullscreenVideo ? 'fullscreen; autoplay' : undefined}
        allowFullScreen={features?.fullscreenVideo === true}
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, position: 'relative', overflow: 'hidden' },
});

export const webView = { WebView: EmbeddedWebView } satisfies WebViewService;
