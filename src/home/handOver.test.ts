import { handOverHome, homeMounted, homeStart, rememberCount, showFirstHome } from './handOver';

/** The first frame's Home: drawn, its screen mounted with the count it showed. */
function firstHomeDrawn(count = 4) {
  const gone = showFirstHome();
  const first = homeStart();
  const unmount = homeMounted();
  rememberCount(count);
  return { first, remove: () => (unmount(), gone()) };
}

describe("continuing the first frame's Home", () => {
  it('its own screen starts afresh', () => {
    expect(firstHomeDrawn().first.continued).toBe(false);
  });

  it('a Home created while it is still mounted continues it, with its count; the next does not', () => {
    const { remove } = firstHomeDrawn(7);
    expect(homeStart()).toMatchObject({ continued: true, count: 7 });
    remove();
    handOverHome();
    expect(homeStart().continued).toBe(false);
  });

  it('the first Home after a hand-over a commit later continues it, once', () => {
    const { remove } = firstHomeDrawn(7);
    remove();
    handOverHome();
    expect(homeStart()).toMatchObject({ continued: true, count: 7 });
    expect(homeStart().continued).toBe(false);
  });

  it('once gone without a hand-over (the session ended), a later Home starts afresh', () => {
    const { remove } = firstHomeDrawn();
    remove();
    expect(homeStart()).toMatchObject({ continued: false, count: 0 });
  });
});
