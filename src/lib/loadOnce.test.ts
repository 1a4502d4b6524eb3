/*
 * Checks that asks share one load, and that a failed load is forgotten rather than kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every ask and holds what it loaded', async () => {
    const load = jest.fn(async () => 'code');
    const code = loadOnce(load);
    expect(code.loaded()).toBeUndefined();
    // The second ask comes while the first is still pending and the next one after it has ended,
    // so both kinds of sharing are covered.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBe('code');
  });

  it('asks anew after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const code = loadOnce(load);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
