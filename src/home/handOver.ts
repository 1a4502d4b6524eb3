// A start with a stored session begins Home's first loads before Home's code is in, and in a
// browser draws a first Home outside the navigators, which the navigator's Home then replaces.
// What passes from the start to the first Home, and from that Home to the one continuing it,
// is one object, HomeHandOver:
//
// - made at start, for the session token read then (`makeHomeHandOver`, by `loadHomeAhead`);
//   a start without a stored session makes none;
// - taken once: the Home that keeps it takes it out (`homeStart`), and every Home created after
//   that starts afresh. That is the first Home created, or, where the first frame's Home is
//   drawn, the navigator's Home that continues it; the first frame's Home uses it in place;
// - dropped when the session ends (`dropHomeHandOver`, by the shell), or left to no one when
//   the Home it was for is gone without a hand-over.

/** How long after the start its loads stand for a Home's first ones. */
export const AHEAD_MS = 10_000;

/** Where the first frame's Home is, drawn outside the navigators. */
export type FirstFrame =
  /** Not drawn (on a device, at a linked address), or drawn without its screen (code still loading). */
  | 'none'
  /** Drawn; its screen not created yet. */
  | 'shown'
  /** Its screen created: it has asked for its data. */
  | 'mounted'
  /** Gone after its screen was created, not handed over (yet). */
  | 'gone'
  /** Gone, and the navigator's Home is yet to take over. */
  | 'handingOver';

export type HomeHandOver = {
  /** The session it was made for: a Home under another session takes none of the start's loads. */
  readonly token: string;
  /** Until when the start's loads stand for a Home's first ones (Date.now() time). */
  readonly until: number;
  /** Whether the profile load the start began still stands for a Home's first one. */
  profileAhead: boolean;
  /** The unread-count request the start sent for `token`, until a Home's first count takes it. */
  countAhead: Promise<number | undefined> | undefined;
  firstFrame: FirstFrame;
  /** The count the first frame's Home shows, and its count request still on its way. */
  count: number;
  countOnItsWay: Promise<number | undefined> | undefined;
};

let waiting: HomeHandOver | undefined;

/** Made at start, for the token read then; it replaces any earlier one. */
export function makeHomeHandOver(
  token: string,
  countAhead: Promise<number | undefined>,
): HomeHandOver {
  waiting = {
    token,
    until: Date.now() + AHEAD_MS,
    profileAhead: true,
    countAhead,
    firstFrame: 'none',
    count: 0,
    countOnItsWay: undefined,
  };
  return waiting;
}

/** The session has ended: nothing of it passes to a later Home. */
export function dropHomeHandOver(): void {
  waiting = undefined;
}

/**
 * Marks the first frame's Home as drawn, before its screen is created; returns the function that
 * marks it gone.
 */
export function showFirstHome(): () => void {
  const handOver = waiting;
  if (handOver?.firstFrame === 'none') handOver.firstFrame = 'shown';
  return () => {
    // Its screen was never created: it asked for nothing, and the next Home starts from the start.
    if (handOver?.firstFrame === 'shown') handOver.firstFrame = 'none';
    if (handOver?.firstFrame === 'mounted') handOver.firstFrame = 'gone';
  };
}

/** The first frame's Home has made way for the navigator, whose Home is to continue it. */
export function handOverHome(): void {
  if (waiting?.firstFrame === 'mounted' || waiting?.firstFrame === 'gone') {
    waiting.firstFrame = 'handingOver';
  }
}

/**
 * What a Home being created starts from: the hand-over it holds, if any, from which its first
 * loads take what the start began. A Home that continues the first frame's Home shows that one's
 * count, takes over its count request, and skips its first-mount loads and its first focus's
 * count.
 */
export type HomeStart =
  | { continued: true; handOver: HomeHandOver }
  | { continued: false; handOver: HomeHandOver | undefined };

const AFRESH: HomeStart = { continued: false, handOver: undefined };

/**
 * Read once, as a Home is created. The first frame's Home uses the hand-over in place; a Home
 * created while that one is still mounted (the navigator drawn in the commit that removes it), or
 * as the first Home after the hand-over (a commit later), continues it and takes the hand-over.
 * Where no first frame's Home was drawn, the first Home created takes it. Any other Home starts
 * afresh.
 */
export function homeStart(): HomeStart {
  const handOver = waiting;
  if (handOver === undefined) return AFRESH;
  switch (handOver.firstFrame) {
    case 'shown':
      handOver.firstFrame = 'mounted';
      return { continued: false, handOver };
    case 'mounted':
    case 'handingOver':
      waiting = undefined;
      return { continued: true, handOver };
    case 'none':
      waiting = undefined;
      return { continued: false, handOver };
    case 'gone':
      // The first frame's Home ended without a hand-over: there is nothing to continue.
      waiting = undefined;
      return AFRESH;
  }
}

/** Whether the start's loads stand for a Home's first ones under `token`. */
function stands(
  handOver: HomeHandOver | undefined,
  token: string | null,
): handOver is HomeHandOver {
  return handOver !== undefined && token === handOver.token && Date.now() <= handOver.until;
}

/** Whether the start's profile load stands for this Home's first one under `token`. True once. */
export function takeProfileAhead(
  handOver: HomeHandOver | undefined,
  token: string | null,
): boolean {
  if (!stands(handOver, token) || !handOver.profileAhead) return false;
  handOver.profileAhead = false;
  return true;
}

/** The start's count request, for this Home's first count under `token`. Given once. */
export function takeCountAhead(
  handOver: HomeHandOver | undefined,
  token: string | null,
): Promise<number | undefined> | undefined {
  if (!stands(handOver, token)) return undefined;
  const request = handOver.countAhead;
  handOver.countAhead = undefined;
  return request;
}

/** Keeps what the first frame's Home shows and asks for, for the Home that continues it. */
export function rememberCount(handOver: HomeHandOver | undefined, count: number): void {
  if (handOver !== undefined) handOver.count = count;
}

export function rememberCountRequest(
  handOver: HomeHandOver | undefined,
  request: Promise<number | undefined>,
): void {
  if (handOver === undefined) return;
  handOver.countOnItsWay = request;
  const settled = () => {
    if (handOver.countOnItsWay === request) handOver.countOnItsWay = undefined;
  };
  request.then(settled, settled);
}
