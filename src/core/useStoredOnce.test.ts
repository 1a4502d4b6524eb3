/*
 * Checks that `useStoredOnce` answers in its first render when the fake store can tell at once,
 * and otherwise goes from undefined to the result of a read.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { storageFake } from '@/platform/storage/fake';

import { useStoredOnce } from './useStoredOnce';

describe('useStoredOnce', () => {
  it('gives a plain value in the first render where the store can tell at once', async () => {
    await storageFake.seed({ Users_ORVEK: 'true' });
    expect(renderHook(() => useStoredOnce('Users_ORVEK')).result.current).toBe('true');
    expect(renderHook(() => useStoredOnce('Users_FName')).result.current).toBeNull();
  });

  it('reads a secret, which the store never gives at once', async () => {
    await storageFake.seed({ token: 'session-1' });
    const { result } = renderHook(() => useStoredOnce('token'));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('session-1'));
  });

  it('reads where only a read can tell, and gives null for a store that fails', async () => {
    // With peeking switched off the hook has to read, and the read of this one key is made to
    // fail. `readStored` logs that and returns null, so the hook must end at null and not stay
    // undefined.
    storageFake.setPeekable(false);
    storageFake.failKey('Users_ORVEK', ['get']);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useStoredOnce('Users_ORVEK'));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeNull());
    jest.restoreAllMocks();
  });
});
