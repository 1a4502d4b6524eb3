import { checkLocationStamp } from '@/api/erp';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';

/** The ERP's text about a position, or undefined when the check failed (only logged). */
export async function checkPosition(
  latitude: number,
  longitude: number,
): Promise<string | undefined> {
  const result = await checkLocationStamp(latitude, longitude);
  if (result.ok) return result.value.ReturnText;
  log('App', 'the position check failed', describeProblem(result.problem));
  return undefined;
}
