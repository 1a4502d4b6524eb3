import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { CHANNEL, receive, targetOf, type Connection, type PagePointer } from './pageChannel';
import type { EmbeddedWebViewProps, WebViewService } from './types';

export * from './types';

/**
 * A move of the view still to show in its history: the app's own (open, back, forward,
 * reload) or a link of the page the app follows. Null when none is under way.
 */
type Move =
  { kind: 'open' | 'follow'; target: string } | { kind: 'back' | 'forward' | 'reload' } | null;

type History = { entries: string[]; index: number; move: Move };

// The page keeps scripts, forms, pop-ups and downloads, but cannot navigate the app itself.
const SANDBOX = [
  'allow-scripts',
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

const appOrigin = (): string => window.location.origin;

/**
 * A page of another origin keeps its own origin (its cookies and storage); a page of the app's
 * origin is loaded without any, so it can reach neither the app's window nor its storage.
 */
function sandboxFor(address: string): string {
  let origin: string | null = null;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = null;
  }
  return origin !== null && origin !== 'null' && origin !== appOrigin()
    ? `${SANDBOX} allow-same-origin`
    : SANDBOX;
}

/**
 * Gives the elements around the frame a press or move the page passed on, as if it had
 * happened over the frame itself (so a pull at the page's top reaches the refresh control
 * around it). Only presses and moves: never a click.
 */
function replay(element: HTMLIFrameElement, { type, x, y }: PagePointer): void {
  const box = element.getBoundingClientRect();
  const clientX = box.left + element.clientLeft + Math.min(Math.max(x, 0), element.clientWidth);
  const clientY = box.top + element.clientTop + Math.min(Math.max(y, 0), element.clientHeight);
  const init = { bubbles: true, cancelable: true, clientX, clientY };
  if (type.startsWith('mouse')) {
    const buttons = type === 'mouseup' ? 0 : 1;
    element.dispatchEvent(new MouseEvent(type, { ...init, button: 0, buttons, view: window }));
    return;
  }
  if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return;
  const touch = new Touch({ identifier: 1, target: element, clientX, clientY });
  const ended = type === 'touchend' || type === 'touchcancel';
  element.dispatchEvent(
    new TouchEvent(type, {
      ...init,
      touches: ended ? [] : [touch],
      targetTouches: ended ? [] : [touch],
      changedTouches: [touch],
    }),
  );
}

/** Where the history stands once a move has shown its page, at `url` when the page said so. */
function settle(history: History, url: string | undefined): void {
  const { move } = history;
  if (move === null) {
    // The page went somewhere by itself.
    if (url !== undefined && url !== history.entries[history.index]) {
      history.entries = [...history.entries.slice(0, history.index + 1), url];
      history.index += 1;
    }
    return;
  }
  if (move.kind === 'open') {
    history.entries = [move.target];
    history.index = 0;
  } else if (move.kind === 'follow') {
    history.entries = [...history.entries.slice(0, history.index + 1), move.target];
    history.index += 1;
  } else if (move.kind === 'back') {
    history.index = Math.max(0, history.index - 1);
  } else if (move.kind === 'forward') {
    history.index = Math.min(history.entries.length - 1, history.index + 1);
  }
  // Pages follow redirects: the entry is where the page ended up.
  if (url !== undefined) history.entries[history.index] = url;
  history.move = null;
}

function stopWaitingForReport(timer: { current: ReturnType<typeof setTimeout> | null }): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/** How long after its frame loads a page's bridge may take to report before the load counts as failed. */
export const BRIDGE_REPORT_GRACE_MS = 1500;

/**
 * The browser's embedded page: an iframe. Pages come from origins other than the app's, so the
 * app cannot reach into them, nor they into the app: a page that includes the bridge script
 * gets the channel a device's web view gives it (`window.ReactNativeWebView.postMessage`, the
 * scroll reports) and hands the view the links it follows, so the view knows where the page is
 * and keeps its history. Navigations the view makes replace the frame's entry, so the
 * browser's own history holds only the app's screens. A page without the bridge is shown
 * as it is.
 */
function EmbeddedWebView({
  ref,
  url,
  onMessage,
  onNavigation,
  onLoadRequest,
  onScrollOffset,
  onLoadError,
  features,
  title,
  style,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<History>({
    entries: [url],
    index: 0,
    move: { kind: 'open', target: url },
  });
  const connection = useRef<Connection | null>(null);
  const unreported = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The frame's first address and sandbox; later pages are shown without re-rendering them.
  const [first] = useState(() => ({ url, sandbox: sandboxFor(url) }));
  const openedUrl = useRef(url);
  const latest = useRef({ onMessage, onNavigation, onLoadRequest, onScrollOffset, onLoadError });
  useEffect(() => {
    latest.current = { onMessage, onNavigation, onLoadRequest, onScrollOffset, onLoadError };
  });

  const report = useCallback(() => {
    const h = history.current;
    latest.current.onNavigation({
      url: h.entries[h.index] ?? openedUrl.current,
      canGoBack: h.index > 0,
      canGoForward: h.index < h.entries.length - 1,
    });
  }, []);

  const show = useCallback((address: string, move: Move) => {
    const element = frame.current;
    if (!element) return;
    history.current.move = move;
    connection.current = null;
    stopWaitingForReport(unreported);
    // The frame takes its sandbox when its next page starts to load.
    element.setAttribute('sandbox', sandboxFor(address));
    try {
      // Allowed on any origin's window, and leaves no entry behind.
      element.contentWindow?.location.replace(address);
    } catch {
      element.src = address;
    }
  }, []);

  useEffect(() => {
    if (openedUrl.current === url) return;
    openedUrl.current = url;
    show(url, { kind: 'open', target: url });
  }, [url, show]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      const got = receive(event, page, appOrigin(), connection.current);
      switch (got.kind) {
        case 'page': {
          if (!latest.current.onLoadRequest({ url: got.url, topFrame: true })) {
            // Somewhere the view would not have gone: back to the page it showed.
            const h = history.current;
            show(h.entries[h.index] ?? openedUrl.current, { kind: 'reload' });
            return;
          }
          connection.current = got.connection;
          page?.postMessage(
            { channel: CHANNEL, id: got.connection.id, kind: 'welcome' },
            targetOf(got.connection),
          );
          settle(history.current, got.url);
          report();
          return;
        }
        case 'message':
          latest.current.onMessage(got.text);
          return;
        case 'go':
          if (latest.current.onLoadRequest({ url: got.url, topFrame: true })) {
            show(got.url, { kind: 'follow', target: got.url });
          }
          return;
        case 'pointer':
          if (frame.current) replay(frame.current, got);
          return;
        case 'offset':
          latest.current.onScrollOffset?.(Math.round(got.y));
          return;
        case 'left':
          connection.current = null;
          return;
        case 'ignored':
          return;
        default: {
          const unknown: never = got;
          return unknown;
        }
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [report, show]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const { entries, index } = history.current;
        const previous = entries[index - 1];
        if (previous !== undefined) show(previous, { kind: 'back' });
      },
      goForward() {
        const { entries, index } = history.current;
        const next = entries[index + 1];
        if (next !== undefined) show(next, { kind: 'forward' });
      },
      reload() {
        const shown = connection.current;
        const page = frame.current?.contentWindow;
        if (shown !== null && page) {
          // The page reloads itself, where it is and as it was loaded.
          history.current.move = { kind: 'reload' };
          page.postMessage({ channel: CHANNEL, id: shown.id, kind: 'reload' }, targetOf(shown));
          return;
        }
        const { entries, index } = history.current;
        show(entries[index] ?? openedUrl.current, { kind: 'reload' });
      },
    }),
    [show],
  );

  // A page without the bridge never says where it is: a move of the view is shown once its
  // page has loaded, a page that went elsewhere by itself is not known.
  // A failed load shows the browser's own error page, which is of no origin the view can tell
  // from a page's: a view that listens for load errors takes a load whose page never reports
  // through its bridge as failed.
  useEffect(() => () => stopWaitingForReport(unreported), []);

  const onLoad = () => {
    stopWaitingForReport(unreported);
    if (latest.current.onLoadError !== undefined && connection.current === null) {
      unreported.current = setTimeout(() => {
        unreported.current = null;
        if (connection.current === null) latest.current.onLoadError?.();
      }, BRIDGE_REPORT_GRACE_MS);
    }
    if (history.current.move === null) return;
    settle(history.current, undefined);
    report();
  };

  return (
    <View style={[styles.host, style]} testID={testID}>
      <iframe
        ref={frame}
        src={first.url}
        title={title}
        sandbox={first.sandbox}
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
