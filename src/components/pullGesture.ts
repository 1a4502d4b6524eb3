/**
 * The browser's pull-down gesture at the top of a list, for touch and for the mouse. Works on
 * the page's elements directly: the list's own scroll container and everything around it, and
 * the pages of our own origin embedded in it.
 */
import { REFRESH_AT } from './pullToRefreshProps';

export { REFRESH_AT };

/** Movement before a drag counts as a pull or as something else (a scroll, a tap). */
const SLOP = 8;
/** The indicator follows the finger at half its speed, up to this far. */
export const MAX_PULL = 120;

export const pullDistance = (drag: number): number =>
  Math.max(0, Math.min(MAX_PULL, (drag - SLOP) / 2));

/** The parts of a page element this gesture reads. */
export type PageElement = {
  readonly parentElement: PageElement | null;
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly tagName: string;
  readonly isContentEditable?: boolean;
};

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * A pull may start only where nothing would scroll up instead: every element from the touched
 * one up to the page is at its top. Text fields keep their own dragging (selection).
 */
export function canStartPull(target: PageElement | null): boolean {
  if (target === null) return false;
  if (TYPING.has(target.tagName) || target.isContentEditable === true) return false;
  for (let element: PageElement | null = target; element; element = element.parentElement) {
    if (element.scrollTop > 0 && element.scrollHeight > element.clientHeight) return false;
  }
  return true;
}

type Callbacks = {
  /** The indicator's distance while the pull goes on; 0 when it was let go or given up. */
  onPull: (distance: number) => void;
  /** Released far enough. */
  onRelease: () => void;
};

type Drag = { x: number; y: number; pulling: boolean; distance: number };

// A pull belongs to the innermost list that can take it; the lists around it leave it alone.
const claimed = new WeakSet<Event>();

const asPageElement = (target: EventTarget | null): PageElement | null =>
  target !== null && 'parentElement' in target ? (target as unknown as PageElement) : null;

/** Where a listened-to document lies in the host's window, and what holds it. */
type Surface = {
  /** The offset of its coordinates from the host window's. */
  offset: () => { x: number; y: number };
  /** The embedding frame, whose own ancestors must be at their top too; null for the host. */
  frame: PageElement | null;
  /** Its window, which mouse moves go to while the pointer is over it. */
  view: Window | null;
};

const HOST_SURFACE: Surface = { offset: () => ({ x: 0, y: 0 }), frame: null, view: null };

/** The document of a frame of our own origin (its events are ours to read), or null. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * Follows pulls on `host` until the returned function is called, also over the pages of our own
 * origin embedded in it (a web view's frame), whose events never reach the host.
 */
export function attachPullGesture(host: HTMLElement, callbacks: Callbacks): () => void {
  let drag: Drag | null = null;
  let swallowClick = false;
  const hostWindow = host.ownerDocument.defaultView ?? window;

  const start = (event: Event, surface: Surface, x: number, y: number) => {
    if (claimed.has(event) || !canStartPull(asPageElement(event.target))) return;
    if (surface.frame !== null && !canStartPull(surface.frame)) return;
    claimed.add(event);
    const { x: dx, y: dy } = surface.offset();
    drag = { x: x + dx, y: y + dy, pulling: false, distance: 0 };
  };

  /** True while the movement is this gesture's, so the page must not scroll or select. */
  const move = (x: number, y: number): boolean => {
    if (drag === null) return false;
    const dx = x - drag.x;
    const dy = y - drag.y;
    if (!drag.pulling) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      if (dy <= Math.abs(dx)) {
        // Sideways or upwards: a scroll, not a pull.
        drag = null;
        return false;
      }
      drag.pulling = true;
    }
    drag.distance = pullDistance(dy);
    callbacks.onPull(drag.distance);
    return true;
  };

  const end = (cancelled: boolean) => {
    if (drag === null) return;
    const { pulling, distance } = drag;
    drag = null;
    if (!pulling) return;
    // The press that ends a pull is not a press on whatever lies under it.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    callbacks.onPull(0);
    if (!cancelled && distance >= REFRESH_AT) callbacks.onRelease();
  };

  // While a mouse drag goes on, moves go to whichever window the pointer is over.
  const onMouseMove = (offset: Surface['offset'], view: Window) => (event: MouseEvent) => {
    const { x, y } = offset();
    if (!move(event.clientX + x, event.clientY + y)) return;
    event.preventDefault();
    // A mouse drag would otherwise select the texts it passes over.
    view.getSelection()?.removeAllRanges();
  };
  let mouseListeners: { view: Window; move: (event: MouseEvent) => void }[] = [];
  const stopFollowingMouse = () => {
    for (const { view, move: listener } of mouseListeners) {
      view.removeEventListener('mousemove', listener);
      view.removeEventListener('mouseup', onMouseUp);
    }
    mouseListeners = [];
  };
  const onMouseUp = () => {
    stopFollowingMouse();
    end(false);
  };
  const followMouse = (surface: Surface) => {
    mouseListeners = [{ view: hostWindow, move: onMouseMove(HOST_SURFACE.offset, hostWindow) }];
    if (surface.view !== null) {
      mouseListeners.push({ view: surface.view, move: onMouseMove(surface.offset, surface.view) });
    }
    for (const { view, move: listener } of mouseListeners) {
      view.addEventListener('mousemove', listener);
      view.addEventListener('mouseup', onMouseUp);
    }
  };

  /** Listens for pulls on one surface's events; returns how to stop. */
  const listen = (target: HTMLElement | Document, surface: Surface): (() => void) => {
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) start(event, surface, touch.clientX, touch.clientY);
      else drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const { x, y } = surface.offset();
      if (move(touch.clientX + x, touch.clientY + y) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      start(event, surface, event.clientX, event.clientY);
      if (drag === null) return;
      stopFollowingMouse();
      followMouse(surface);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const on = target.addEventListener.bind(target) as HTMLElement['addEventListener'];
    const off = target.removeEventListener.bind(target) as HTMLElement['removeEventListener'];
    on('touchstart', onTouchStart, { passive: true });
    on('touchmove', onTouchMove, { passive: false });
    on('touchend', onTouchEnd);
    on('touchcancel', onTouchCancel);
    on('mousedown', onMouseDown);
    on('click', onClick, true);
    return () => {
      off('touchstart', onTouchStart);
      off('touchmove', onTouchMove);
      off('touchend', onTouchEnd);
      off('touchcancel', onTouchCancel);
      off('mousedown', onMouseDown);
      off('click', onClick, true);
    };
  };

  // Each embedded page of our own origin, listened to until it is left or its frame goes.
  const pages = new Map<HTMLIFrameElement, { document: Document; stop: () => void }>();
  const followFrames = () => {
    const frames = new Set(host.querySelectorAll('iframe'));
    for (const [frame, page] of pages) {
      if (!frames.has(frame) || sameOriginDocument(frame) !== page.document) {
        page.stop();
        pages.delete(frame);
      }
    }
    for (const frame of frames) {
      const document = sameOriginDocument(frame);
      if (document === null || pages.has(frame)) continue;
      const surface: Surface = {
        offset: () => {
          const box = frame.getBoundingClientRect();
          return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
        },
        frame: frame as unknown as PageElement,
        view: document.defaultView,
      };
      pages.set(frame, { document, stop: listen(document, surface) });
    }
  };
  // A frame's load event does not bubble, but the host sees it on the way down.
  const onFrameLoad = (event: Event) => {
    if ((event.target as { tagName?: string } | null)?.tagName === 'IFRAME') followFrames();
  };
  const frameWatch =
    typeof MutationObserver === 'function' ? new MutationObserver(followFrames) : null;
  frameWatch?.observe(host, { childList: true, subtree: true });
  host.addEventListener('load', onFrameLoad, true);
  followFrames();

  const stopHost = listen(host, HOST_SURFACE);
  return () => {
    stopHost();
    frameWatch?.disconnect();
    host.removeEventListener('load', onFrameLoad, true);
    for (const page of pages.values()) page.stop();
    pages.clear();
    stopFollowingMouse();
  };
}
