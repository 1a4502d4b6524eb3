// Home drawn in the first frame, outside the navigators, is replaced by the one the navigator
// mounts. The new one continues it: it shows the same unread count, takes over a count request
// still on its way, and sends none of the first mount's requests again. Any other Home starts
// afresh.

type FirstHome =
  | 'none'
  /** Drawn, outside the navigators; its screen not mounted yet (its code may still load). */
  | 'shown'
  /** Drawn, with its screen mounted. */
  | 'mounted'
  /** Gone after its screen mounted, not handed over (yet). */
  | 'gone'
  /** Gone, and the navigator's Home is yet to mount. */
  | 'handingOver'
  /** Continued by the navigator's Home. */
  | 'continued';

let firstHome: FirstHome = 'none';
let lastCount = 0;
let countOnItsWay: Promise<number | undefined> | undefined;

/** Marks the first frame's Home as drawn; returns the function that marks it gone. */
export function showFirstHome(): () => void {
  if (firstHome === 'none') firstHome = 'shown';
  return () => {
    // Its screen never mounted: it asked for nothing, so there is nothing to continue.
    if (firstHome === 'shown') firstHome = 'none';
    if (firstHome === 'mounted') firstHome = 'gone';
  };
}

/** The first frame's Home has made way for the navigator, whose Home is to continue it. */
export function handOverHome(): void {
  if (firstHome === 'mounted' || firstHome === 'gone') firstHome = 'handingOver';
}

/** Marks a Home's screen as mounted: once the first frame's has, that Home has asked for its data. */
export function markHomeMounted(): void {
  if (firstHome === 'shown') firstHome = 'mounted';
}

/** What a Home mounting now starts from. */
export type HomeStart = {
  /** Whether it continues the first frame's Home. */
  continued: boolean;
  count: number;
  /** The count request it takes over, if one is on its way. */
  countOnItsWay: Promise<number | undefined> | undefined;
};

/**
 * Read once, as a Home is created. It continues the first frame's Home when created while that
 * one is still mounted (the navigator drawn in the commit that removes it), or as the first
 * Home after the hand-over (the navigator drawn a commit later).
 */
export function homeStart(): HomeStart {
  if (firstHome !== 'mounted' && firstHome !== 'handingOver') {
    return { continued: false, count: 0, countOnItsWay: undefined };
  }
  firstHome = 'continued';
  return { continued: true, count: lastCount, countOnItsWay };
}

/** Keeps what a Home shows and asks for, for the Home that may continue it. */
export function rememberCount(count: number): void {
  lastCount = count;
}

export function rememberCountRequest(request: Promise<number | undefined>): void {
  countOnItsWay = request;
  const settled = () => {
    if (countOnItsWay === request) countOnItsWay = undefined;
  };
  request.then(settled, settled);
}

/** Test hook. */
export function forgetHomeHandOver(): void {
  firstHome = 'none';
  lastCount = 0;
  countOnItsWay = undefined;
}
