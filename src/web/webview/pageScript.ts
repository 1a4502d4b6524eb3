import type { PageScript } from '@/platform/webView';

import { SCROLL_REPORTER_SOURCE } from './scrollReporter';

export { SCROLL_DEBOUNCE_MS } from './scrollReporter';

/** The text a device's web view runs in every page it loads: the scroll reporter. */
export const PAGE_SCRIPT: PageScript = { source: `${SCROLL_REPORTER_SOURCE}\ntrue;` };
