import { useRef, useState } from 'react';

import { logError } from '@/lib/logger';

/**
 * Runs a form's submission one at a time: a press while one runs is ignored (a double tap
 * would send the request twice and stack contradicting alerts), and `busy` greys the button.
 */
export function useSubmission(run: () => Promise<void>): { submit: () => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = () => {
    // A ref, not the state: a second tap can come before the re-render.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void run()
      .catch((error: unknown) => logError('Login', 'the form could not be sent', error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return { submit, busy };
}
