import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is, after each of its navigations. */
export type PageNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

/** A navigation the page is about to make; `topFrame` is false for its inner frames. */
export type LoadRequest = { url: string; topFrame: boolean };

/**
 * The script run in every page the view loads, in two forms: its text, for views that inject
 * scripts into the page, and a function over the page's window for views that reach it
 * directly (a browser's same-origin frame, where the page's own policy may forbid scripts
 * that are not its files). `post` sends a text to the app.
 */
export type PageScript = {
  source: string;
  attach(page: Window, post: (text: string) => void): () => void;
};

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
  /**
   * The page could not be loaded (no connection, no answer). In a browser this is told only for
   * pages of the app's own origin, the only ones whose load it can see.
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
