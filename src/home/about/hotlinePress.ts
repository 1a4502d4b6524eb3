import { hotlinepress } from '@/api/erp/hotlinepress';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';

/** Where a press was made: its log line starts with the tag. */
export type PressPlace = 'AboutScreen' | 'AboutNetError';

/**
 * Records a press on a contact channel at the ERP host. Its outcome changes nothing: the
 * answer (or the failure) is only logged, and callers never wait for it.
 */
export function recordHotlinePress(place: PressPlace): void {
  void (async () => {
    const token = await readStored(StoredKeys.sessionToken, place);
    const result = await hotlinepress(token ?? '');
    if (result.ok) log(place, result.value);
    else log(place, describeProblem(result.problem));
  })().catch((error: unknown) => log(place, error));
}
