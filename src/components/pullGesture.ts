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

/**
 * Follows pulls on `host` until the returned function is called. A page shown in a web view's
 * frame is of another origin: its presses reach the host as the view replays them on the frame.
 */
export function attachPullGesture(host: HTMLElement, callbacks: Callbacks): () => void {
  let drag: Drag | null = null;
  let swallowClick = false;
  const hostWindow = host.ownerDocument.defaultView ?? window;

  const start = (event: Event, x: number, y: number) => {
    if (claimed.has(event) || !canStartPull(asPageElement(event.target))) return;
    claimed.add(event);
    drag = { x, y, pulling: false, distance: 0 };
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

  // While a mouse drag goes on, its moves are followed wherever the pointer goes in the window.
  const onMouseMove = (event: MouseEvent) => {
    if (!move(event.clientX, event.clientY)) return;
    event.preventDefault();
    // A mouse drag would otherwise select the texts it passes over.
    hostWindow.getSelection()?.removeAllRanges();
  };
  const stopFollowingMouse = () => {
    hostWindow.removeEventListener('mousemove', onMouseMove);
    hostWindow.removeEventListener('mouseup', onMouseUp);
  };
  const onMouseUp = () => {
    stopFollowingMouse();
    end(false);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (touch) start(event, touch.clientX, touch.clientY);
    else drag = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    if (move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    start(event, event.clientX, event.clientY);
    if (drag === null) return;
    stopFollowingMouse();
    hostWindow.addEventListener('mousemove', onMouseMove);
    hostWindow.addEventListener('mouseup', onMouseUp);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', onTouchEnd);
  host.addEventListener('touchcancel', onTouchCancel);
  host.addEventListener('mousedown', onMouseDown);
  host.addEventListener('click', onClick, true);
  return () => {
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('touchend', onTouchEnd);
    host.removeEventListener('touchcancel', onTouchCancel);
    host.removeEventListener('mousedown', onMouseDown);
    host.removeEventListener('click', onClick, true);
    stopFollowingMouse();
  };
}
