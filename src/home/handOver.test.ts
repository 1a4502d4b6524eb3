/*
 * Takes the hand-over through the orders in which the first frame's Home can mount, go and be
 * replaced, and checks which later Home continues it. The state sits in variables of the module,
 * and `showFirstHome` changes it only from 'none', so a test has to begin there.
 */
import { handOverHome, homeStart, markHomeMounted, rememberCount, showFirstHome } from './handOver';

/** The first frame's Home drawn; its screen mounted, with the count it showed, unless told not. */
function firstHomeDrawn({ screenMounts = true, count = 4 } = {}) {
  const gone = showFirstHome();
  if (screenMounts) {
    // Read before the mark, while the state is 'shown': the answer is a fresh start and the state
    // stays as it is, so the mark can still move it to 'mounted'.
    expect(homeStart().continued).toBe(false);
    markHomeMounted();
    rememberCount(count);
  }
  return { gone };
}

describe("continuing the first frame's Home", () => {
  it('a Home created while it is still mounted continues it, with its count; the next does not', () => {
    const { gone } = firstHomeDrawn({ count: 7 });
    expect(homeStart()).toMatchObject({ continued: true, count: 7 });
    // The state is already 'continued', so none of these three calls changes it.
    gone();
    handOverHome();
    markHomeMounted();
    expect(homeStart().continued).toBe(false);
  });

  it('the first Home after a hand-over a commit later continues it, once', () => {
    const { gone } = firstHomeDrawn({ count: 7 });
    gone();
    handOverHome();
    expect(homeStart()).toMatchObject({ continued: true, count: 7 });
    expect(homeStart().continued).toBe(false);
  });

  it.each([
    ['it is gone without a hand-over (the session ended)', true, false],
    ['its screen never mounted (its code came late, or not at all)', false, true],
  ])('a later Home starts afresh when %s', (_case, screenMounts, handedOver) => {
    const { gone } = firstHomeDrawn({ screenMounts });
    if (!screenMounts) expect(homeStart().continued).toBe(false);
    gone();
    if (handedOver) handOverHome();
    expect(homeStart()).toMatchObject({ continued: false, count: 0 });
    expect(homeStart().continued).toBe(false);
  });
});
