import type { PageScript } from '@/platform/webView';

/** How long the page waits after the last scroll event before it reports where it is. */
export const SCROLL_DEBOUNCE_MS = 200;

/**
 * The scroll reporter, as the text a device's web view runs in every page it loads. Plain
 * ES5, for old system web views; it installs itself once per page. It reports nothing until
 * the page is first scrolled: at the very top at once, elsewhere after the debounce.
 */
const SOURCE = `(function () {
  if (window.__orvekScrollReports) return;
  window.__orvekScrollReports = true;
  var timer = null;
  function position() {
    var root = document.documentElement;
    return window.pageYOffset || (root && root.scrollTop) || (document.body && document.body.scrollTop) || 0;
  }
  function post(y) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ Type: 'scroll', y: y }));
  }
  window.addEventListener('scroll', function () {
    var y = position();
    if (timer !== null) {
      window.clearTimeout(timer);
      timer = null;
    }
    if (y === 0) {
      post(0);
      return;
    }
    timer = window.setTimeout(function () {
      timer = null;
      post(y);
    }, ${SCROLL_DEBOUNCE_MS});
  });
})();
true;`;

export const PAGE_SCRIPT: PageScript = { source: SOURCE };
