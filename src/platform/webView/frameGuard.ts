import type { LoadRequest } from './types';

/** The parts of the browser's Navigation API the guard uses; not every browser has it. */
type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
};

type PageNavigationApi = {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
};

export type GuardedPage = Window & { navigation?: PageNavigationApi };

export type FrameGuardHandlers = {
  /** Answers whether the frame may load the address itself. */
  mayLoad(request: LoadRequest): boolean;
  /** Follows an allowed link of the page in place of the browser, so it leaves no entry. */
  follow(address: string): void;
  /** The browser moves the frame through its own history (its back button, `history.back()`). */
  traversing(): void;
};

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  // The page's nodes belong to its own window, so instanceof checks would fail here.
  const element = target as { closest?: (selector: string) => Element | null } | null;
  const link = typeof element?.closest === 'function' ? element.closest('a[href]') : null;
  return link as HTMLAnchorElement | null;
}

const isScriptLink = (address: string) => /^\s*javascript:/i.test(address);

/**
 * Gives the app its say over where a same-origin page goes, before it goes, as a device's
 * view does. Where the browser has the Navigation API every navigation the page starts is
 * checked (links, `location` changes, forms, refreshes), and a followed link is redone as a
 * replacement, so the browser's history holds the app's screens and not the page's. Elsewhere
 * only clicked links can be checked beforehand. Script links start no navigation, so they are
 * checked as they are clicked in both cases. Returns the guard's removal.
 */
export function guardFrame(page: GuardedPage, handlers: FrameGuardHandlers): () => void {
  const navigation = page.navigation;
  const onClick = (event: MouseEvent) => {
    const link = linkOf(event.target);
    if (link === null || !link.href) return;
    if (navigation !== undefined && !isScriptLink(link.href)) return;
    if (!handlers.mayLoad({ url: link.href, topFrame: true })) event.preventDefault();
  };
  const onNavigate = (event: NavigateEvent) => {
    if (event.destination.sameDocument) return;
    if (event.navigationType === 'traverse') {
      // Cannot be stopped; the view then reads where the page ended up.
      handlers.traversing();
      return;
    }
    if (!event.cancelable || event.downloadRequest !== null) return;
    const address = event.destination.url;
    if (!handlers.mayLoad({ url: address, topFrame: true })) {
      event.preventDefault();
      return;
    }
    if (event.navigationType === 'push' && event.formData === null) {
      event.preventDefault();
      // A navigation started while this one is being decided would cut it short.
      setTimeout(() => handlers.follow(address), 0);
    }
  };
  page.document.addEventListener('click', onClick, { capture: true });
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    page.document.removeEventListener('click', onClick, { capture: true });
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
