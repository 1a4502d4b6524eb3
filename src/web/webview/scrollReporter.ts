/** How long the page waits after the last scroll event before it reports where it is. */
export const SCROLL_DEBOUNCE_MS = 200;

/**
 * The page's scroll reporter: a device's web view runs it in every page it loads, and the
 * browser's page bridge runs it once the view has taken the page. Plain ES5, for old system web
 * views, with no imports, so the stand-in's bridge can carry the same text; it installs itself
 * once per page. It reports nothing until the page is first scrolled: at the very top at once,
 * elsewhere after the debounce.
 */
export const SCROLL_REPORTER_SOURCE = `(function () {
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
})();`;
