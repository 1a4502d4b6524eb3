import { act } from '@testing-library/react-native';

/**
 * The browser's frames for a test: each comes about 16 ms after it is asked for, as in a
 * browser, unless the test holds them. Held frames wait for `release`, however slow the
 * machine is, so a test can look at what is drawn before a frame with no race against it.
 */
function browserFrames() {
  const waiting = new Map<number, FrameRequestCallback>();
  let held = false;
  let next = 1;
  const spies = [
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      if (!held) return Number(setTimeout(() => callback(Date.now()), 16));
      const id = -next++;
      waiting.set(id, callback);
      return id;
    }),
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id != null && !waiting.delete(id)) clearTimeout(id);
    }),
  ];
  return {
    hold: () => {
      held = true;
    },
    /** Paints the held frames, and lets later ones come on their own again. */
    release: () =>
      act(async () => {
        held = false;
        const callbacks = [...waiting.values()];
        waiting.clear();
        for (const callback of callbacks) callback(Date.now());
      }),
    restore: () => {
      waiting.clear();
      for (const spy of spies) spy.mockRestore();
    },
  };
}

/**
 * Browser frames for every test of the file that calls it, fresh for each test and restored
 * after it. `held`: each test starts with its frames held.
 */
export function browserFramesInEachTest({ held = false } = {}) {
  let frames: ReturnType<typeof browserFrames> | undefined;
  beforeEach(() => {
    frames = browserFrames();
    if (held) frames.hold();
  });
  afterEach(() => frames?.restore());
  const current = () => {
    if (frames === undefined) throw new Error('browser frames are set up in each test only');
    return frames;
  };
  return { hold: () => current().hold(), release: () => current().release() };
}
