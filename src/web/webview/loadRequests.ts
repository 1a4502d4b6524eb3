import { urlOpener } from '@/platform/linking';
import type { LoadRequest } from '@/platform/webView';

import { planPageLoad } from './pageAddress';

/**
 * A web view's answer to a load: web pages load in it, mail, phone and app links of the page
 * itself go to the system, everything else is refused.
 */
export function answerLoadRequest({ url, topFrame }: LoadRequest): boolean {
  const plan = planPageLoad(url, topFrame);
  if (plan === 'open-outside') void urlOpener.openUrl(url);
  return plan === 'load';
}
