/*
 * Walks the hand-over object through its life: made at start, used by a first Home, continued or
 * taken by a later one, or dropped with the session. The module keeps one waiting hand-over that
 * all tests share, so the order of calls within a test is what is being tested. Most tests end by
 * checking that one more Home starts afresh, which also shows that nothing is left waiting.
 */
import {
  AHEAD_MS,
  dropHomeHandOver,
  handOverHome,
  homeStart,
  makeHomeHandOver,
  rememberCount,
  rememberCountRequest,
  showFirstHome,
  takeCountAhead,
  takeProfileAhead,
} from './handOver';

/**
 * What a Home gets when there is nothing to continue and nothing to take.
 */
const AFRESH = { continued: false, handOver: undefined };

/** A start with `token` stored: its hand-over, with the count it asked for. */
const madeAtStart = (
  token = 'session-1',
  count: Promise<number | undefined> = Promise.resolve(3),
) => makeHomeHandOver(token, count);

describe('the hand-over made at start', () => {
  it('is taken once: the first Home created holds it, a second gets nothing', () => {
    const made = madeAtStart();
    expect(homeStart()).toEqual({ continued: false, handOver: made });
    expect(homeStart()).toEqual(AFRESH);
  });

  it('without one, no Home continues another or holds anything', () => {
    // With nothing waiting, marking a first Home as drawn or gone changes nothing.
    const gone = showFirstHome();
    expect(homeStart()).toEqual(AFRESH);
    gone();
    handOverHome();
    expect(homeStart()).toEqual(AFRESH);
  });

  it.each([
    ['before any Home took it', () => undefined],
    [
      'while the first frame’s Home uses it',
      () => {
        // This order matters: showing sets 'shown', and only then does homeStart move it to
        // 'mounted' and leave the hand-over in place.
        showFirstHome();
        homeStart();
      },
    ],
  ])(
    'is dropped when the session ends %s: the next session’s Home gets nothing of it',
    (_case, use) => {
      madeAtStart('session-1');
      use();
      dropHomeHandOver();
      handOverHome();
      expect(homeStart()).toEqual(AFRESH);
    },
  );

  it('gives the profile load and the count request once each, to the session it was made for', async () => {
    const count = Promise.resolve(3);
    const made = madeAtStart('session-1', count);
    // Refusals come first, to show that asking under the wrong session does not use up what the
    // right one may still take.
    expect(takeProfileAhead(made, 'session-2')).toBe(false);
    expect(takeCountAhead(made, 'session-2')).toBeUndefined();
    expect(takeCountAhead(made, null)).toBeUndefined();
    expect(takeProfileAhead(made, 'session-1')).toBe(true);
    expect(takeProfileAhead(made, 'session-1')).toBe(false);
    expect(takeCountAhead(made, 'session-1')).toBe(count);
    expect(takeCountAhead(made, 'session-1')).toBeUndefined();
    expect(takeProfileAhead(undefined, 'session-1')).toBe(false);
    await expect(count).resolves.toBe(3);
  });

  it('gives nothing of the start’s loads once AHEAD_MS has passed', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const made = madeAtStart();
    // The loads stand up to and including 11,000, so 11,001 is the first moment at which they are
    // refused.
    now.mockReturnValue(1_000 + AHEAD_MS + 1);
    expect(takeProfileAhead(made, 'session-1')).toBe(false);
    expect(takeCountAhead(made, 'session-1')).toBeUndefined();
    now.mockRestore();
  });
});

describe("continuing the first frame's Home", () => {
  /** The first frame's Home drawn and its screen created, showing `count`. */
  function firstHomeDrawn(count = 4) {
    const made = madeAtStart();
    const gone = showFirstHome();
    // Moves the hand-over from 'shown' to 'mounted', the state from which another Home can
    // continue it.
    const first = homeStart();
    expect(first).toEqual({ continued: false, handOver: made });
    rememberCount(first.handOver, count);
    return { made, gone };
  }

  it('a Home created while it is still mounted continues it, with its count, and takes the hand-over', () => {
    const { made, gone } = firstHomeDrawn(7);
    expect(homeStart()).toEqual({ continued: true, handOver: made });
    expect(made.count).toBe(7);
    gone();
    // Has no effect: the second Home has already taken the hand-over, so none is waiting to be
    // marked.
    handOverHome();
    expect(homeStart()).toEqual(AFRESH);
  });

  it('the first Home after a hand-over a commit later continues it, once', () => {
    const { made, gone } = firstHomeDrawn(7);
    gone();
    // Turns 'gone' into 'handingOver'. Without this call the next Home would start afresh, as the
    // test below shows.
    handOverHome();
    expect(homeStart()).toEqual({ continued: true, handOver: made });
    expect(homeStart()).toEqual(AFRESH);
  });

  it('a Home created after it ended without a hand-over (the session ended) starts afresh', () => {
    const { gone } = firstHomeDrawn();
    gone();
    expect(homeStart()).toEqual(AFRESH);
    expect(homeStart()).toEqual(AFRESH);
  });

  it('whose screen was never created (its code came late) leaves the start’s loads to the next Home', () => {
    const made = madeAtStart();
    const gone = showFirstHome();
    // Leaving while still 'shown' goes back to 'none', so the next Home gets the unused loads but
    // continues nobody.
    gone();
    handOverHome();
    expect(homeStart()).toEqual({ continued: false, handOver: made });
    expect(homeStart()).toEqual(AFRESH);
  });

  it('passes on the count request still on its way, and forgets it once answered', async () => {
    const { made } = firstHomeDrawn();
    // The promise's executor runs at once and puts the real resolver here, letting the test choose
    // when the request is answered.
    let answer: (count: number) => void = () => undefined;
    const request = new Promise<number | undefined>((resolve) => (answer = resolve));
    rememberCountRequest(made, request);
    expect(made.countOnItsWay).toBe(request);
    answer(5);
    // The clean-up was attached to this promise earlier, so it has run by the time the wait is
    // over.
    await request;
    await Promise.resolve();
    expect(made.countOnItsWay).toBeUndefined();
  });
});
