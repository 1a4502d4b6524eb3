import { CUSTOMER_TABS, EMPLOYEE_TABS, type TabRoute } from '@/core/navigation';
import { useStoredOnce } from '@/core/useStoredOnce';
import { StoredKeys } from '@/lib/storedKeys';

/** The employee flag, read once per creation; the customer set shows until the read completes. */
export function useEmployeeFlag(): boolean {
  return useStoredOnce(StoredKeys.employeeFlag) === 'true';
}

/** The tabs shown to this kind of user. */
export function useShownTabs(): readonly TabRoute[] {
  return useEmployeeFlag() ? EMPLOYEE_TABS : CUSTOMER_TABS;
}
