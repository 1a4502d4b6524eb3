import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is, after each of its navigations. */
export type PageNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

/** A navigation the page is about to make; `topFrame` is false for its inner frames. */
export type LoadRequest = { url: string; topFrame: boolean };

/**
 * The script a device's view runs in every page it loads. A browser's view cannot reach into
 * a page of another origin: there the page's own bridge script does the same.
 */
export type PageScript = { source: string };

/** For a page that needs nothing of the app's page protocol. */
export const NO_PAGE_SCRIPT: PageScript = { source: 'true;' };

/** What a page may use beyond its scripts; each is off unless asked for. */
export type PageFeatures = {
  /** The page's local and session storage kept (a browser's frame always keeps them). */
  domStorage?: boolean;
  /** Video may go full screen. */
  fullscreenVideo?: boolean;
  /** Video and audio may play inside the page rather than in the system's player. */
  inlineMedia?: boolean;
};

/** History moves and reload of the page shown. */
export type WebViewControls = { goBack(): void; goForward(): void; reload(): void };

export type EmbeddedWebViewProps = {
  url: string;
  pageScript: PageScript;
  /** A text the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage(text: string): void;
  onNavigation(state: PageNavigation): void;
  /** Answers whether the view may load the address itself. */
  onLoadRequest(request: LoadRequest): boolean;
  /** The page's vertical scroll offset, in whole points, after each scroll. */
  onScrollOffset?(y: number): void;
  /**
   * The page could not be loaded (no connection, no answer). In a browser, where the view cannot
   * see into a page of another origin, a load counts as failed when the page's bridge does not
   * report within a short grace: only give it for pages that carry the bridge.
   */
  onLoadError?(): void;
  features?: PageFeatures;
  /** The view's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewControls>;
};

export interface WebViewService {
  /**
   * An embedded web page: page scripts on, scaled to the width, any origin, no file access;
   * the page script run after every load.
   */
  WebView: ComponentType<EmbeddedWebViewProps>;
}
