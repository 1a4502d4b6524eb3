/*
 * Checks how the stored employee flag reaches a component: in the first render where storage can
 * be peeked, after an asynchronous read where it cannot, and then fixed for the life of that hook.
 * Each test fills the fake store before rendering, because the hook reads only at creation.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { storageFake } from '@/platform/storage/fake';

import { useEmployeeFlag } from './shownTabs';

describe('the employee flag', () => {
  it('is read at once where the store can tell without a read (a browser)', async () => {
    await storageFake.seed({ Users_ORVEK: 'true' });
    const { result } = renderHook(() => useEmployeeFlag());
    expect(result.current).toBe(true);
  });

  it('starts as a customer where only a read tells (a device), then follows the read', async () => {
    storageFake.setPeekable(false);
    await storageFake.seed({ Users_ORVEK: 'true' });
    const { result } = renderHook(() => useEmployeeFlag());
    // Without a value yet, the comparison with 'true' fails, which gives the customer answer.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });

  // The match is exact: '1' is not 'true', so it does not make an employee.
  it.each(['false', '1', ''])('takes the stored %p for a customer', async (flag) => {
    await storageFake.seed({ Users_ORVEK: flag });
    const { result } = renderHook(() => useEmployeeFlag());
    expect(result.current).toBe(false);
  });

  it('reads the flag once per creation: a later change shows only in a new MainTab', async () => {
    await storageFake.seed({ Users_ORVEK: 'true' });
    const { result, rerender } = renderHook(() => useEmployeeFlag());
    await storageFake.seed({ Users_ORVEK: 'false' });
    rerender({});
    expect(result.current).toBe(true);
    expect(renderHook(() => useEmployeeFlag()).result.current).toBe(false);
  });
});
