/*
 * Pins down that the maker runs lazily and a single time.
 */
import { once } from './once';

describe('once', () => {
  it('makes the value on the first call only, and answers the same value after', () => {
    const make = jest.fn(() => ({ made: true }));
    const get = once(make);
    expect(make).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('keeps a falsy value without making it again', () => {
    // A check on the value itself would take undefined for "not made yet"; the second call proves
    // otherwise.
    const make = jest.fn(() => undefined);
    const get = once(make);
    get();
    get();
    expect(make).toHaveBeenCalledTimes(1);
  });
});
