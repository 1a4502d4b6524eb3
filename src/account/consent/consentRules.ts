import { check_Consentflag } from '@/api/auth/check_Consentflag';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';

export type Ticks = { accept: boolean; reject: boolean };

/**
 * Either box answers a press alike: an accepted notice becomes rejected, anything else accepted.
 * From nothing ticked the first press therefore accepts, and every later one swaps the two.
 */
export const pressTick = ({ accept }: Ticks): Ticks =>
  accept ? { accept: false, reject: true } : { accept: true, reject: false };

/** Whether the notice is to be shown: only to an employee the backend asks; a failure is no. */
export async function askConsent(): Promise<boolean> {
  const username = (await readStored(StoredKeys.username, 'Home')) ?? '';
  const employee = await readStored(StoredKeys.employeeFlag, 'Home');
  if (employee !== 'true') return false;
  const token = (await readStored(StoredKeys.sessionToken, 'Home')) ?? '';
  const answer = await check_Consentflag(username, token);
  if (!answer.ok) {
    log('Home', 'check_Consentflag failed', describeProblem(answer.problem));
    return false;
  }
  return answer.value.askConsent;
}

/** One build of Home's panel: its check and where the user has got to. */
export type ConsentBuild = { asked: Promise<boolean>; visible: boolean; ticks: Ticks };

let current: ConsentBuild | undefined;

/**
 * The panel's build: a new one with its own check, or, for a Home that continues the one drawn
 * before the navigator (the same build of Home), the one that Home started.
 */
export function consentBuild(continued: boolean): ConsentBuild {
  if (!continued || current === undefined) {
    current = { asked: askConsent(), visible: true, ticks: { accept: false, reject: false } };
  }
  return { ...current };
}

/** Keeps what the user did with the panel, for a Home that takes this one's place. */
export function rememberPanel(change: Partial<Pick<ConsentBuild, 'visible' | 'ticks'>>): void {
  if (current !== undefined) current = { ...current, ...change };
}
