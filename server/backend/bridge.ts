import type { FastifyInstance } from 'fastify';

import { SCROLL_REPORTER_SOURCE } from '../../src/web/webview/scrollReporter';

/** The script a company page includes to talk with the app's web view in a browser. */
export const BRIDGE_PATH = '/bridge.js';

/** Marks every message of the page channel, both ways. */
export const BRIDGE_CHANNEL = 'orvek-webview';

/** Movement before a press counts as a drag. */
const PULL_SLOP = 8;

/**
 * The page's side of the browser's web view. A page of another origin cannot be reached from
 * the app, so the page itself says where it is and passes its messages on, over postMessage to
 * the app's origin only, each message carrying an id drawn anew for every document:
 *
 *   page → app  { channel, id, kind: 'page', url }       first, as the document starts
 *               { channel, id, kind: 'message', text }   what the page posted
 *               { channel, id, kind: 'go', url }         a navigation the page was about to make
 *               { channel, id, kind: 'pointer', type, x, y }  a press or move that may be a pull
 *               { channel, id, kind: 'offset', y }       its scroll offset, at once and on each scroll
 *               { channel, id, kind: 'leaving' }         the document goes away
 *   app → page  { channel, id, kind: 'welcome' }         the view took the page
 *               { channel, id, kind: 'reload' }
 *
 * Once welcomed, the page gets `window.ReactNativeWebView.postMessage`, reports its scroll
 * position as a device's page script does (the top at once, elsewhere after a pause), passes
 * on presses at its top (a pull to refresh), and hands the app the navigations it starts, so
 * the app decides where it goes and keeps the history.
 * Plain ES5, and it steps aside where a device's view already gives the page its channel, or
 * where the page is not inside a frame.
 */
export function bridgeScript(appOrigin: string): string {
  return `(function () {
  'use strict';
  var APP = ${JSON.stringify(appOrigin)};
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  if (window.ReactNativeWebView || window.parent === window) return;
  var parent = window.parent;
  var id = (function () {
    var words = new Uint32Array(4);
    window.crypto.getRandomValues(words);
    var text = '';
    for (var i = 0; i < words.length; i += 1) text += ('0000000' + words[i].toString(16)).slice(-8);
    return text;
  })();
  var welcomed = false;

  function send(message) {
    message.channel = CHANNEL;
    message.id = id;
    parent.postMessage(message, APP);
  }
  function isWeb(address) {
    return /^https?:\\/\\//i.test(address);
  }
  function ask(address) {
    send({ kind: 'go', url: address });
  }

  function position() {
    var root = document.documentElement;
    return window.pageYOffset || (root && root.scrollTop) || (document.body && document.body.scrollTop) || 0;
  }

  // The view's own scroll offset, as a device's view reports it: at once, then on each scroll.
  function reportOffset() {
    function report() {
      send({ kind: 'offset', y: Math.round(position()) });
    }
    window.addEventListener('scroll', report, { passive: true });
    report();
  }

  // The very reporter a device's view runs in every page, so both report alike.
  function reportScrolls() {
${SCROLL_REPORTER_SOURCE}
  }

  // A pull at the page's top belongs to the refresh control around the frame, which cannot
  // see the page's events: presses that start where nothing would scroll up, and their moves,
  // are passed on. A drag is not a press on what lies under its end.
  function passPresses() {
    var press = null;
    var dragged = false;
    function startsPull(target) {
      var element = target && target.nodeType === 1 ? target : target && target.parentElement;
      if (!element || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName) || element.isContentEditable) {
        return false;
      }
      for (; element; element = element.parentElement) {
        if (element.scrollTop > 0 && element.scrollHeight > element.clientHeight) return false;
      }
      return (window.pageYOffset || 0) === 0;
    }
    function pass(type, x, y) {
      send({ kind: 'pointer', type: type, x: x, y: y });
    }
    function moved(x, y) {
      var dx = x - press.x;
      var dy = y - press.y;
      if (Math.abs(dx) > ${PULL_SLOP} || Math.abs(dy) > ${PULL_SLOP}) dragged = true;
      press.last = { x: x, y: y };
      return dy > ${PULL_SLOP} && dy > Math.abs(dx);
    }
    document.addEventListener('mousedown', function (event) {
      dragged = false;
      press = null;
      if (event.button !== 0 || !startsPull(event.target)) return;
      press = { x: event.clientX, y: event.clientY, last: null };
      pass('mousedown', event.clientX, event.clientY);
    }, true);
    window.addEventListener('mousemove', function (event) {
      if (press === null) return;
      if (moved(event.clientX, event.clientY)) {
        var selection = window.getSelection();
        if (selection) selection.removeAllRanges();
      }
      pass('mousemove', event.clientX, event.clientY);
    }, true);
    window.addEventListener('mouseup', function (event) {
      if (press === null) return;
      press = null;
      pass('mouseup', event.clientX, event.clientY);
    }, true);
    window.addEventListener('click', function (event) {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    }, true);
    document.addEventListener('touchstart', function (event) {
      var touch = event.touches.length === 1 ? event.touches[0] : null;
      if (press !== null) pass('touchcancel', press.x, press.y);
      press = null;
      if (!touch || !startsPull(event.target)) return;
      press = { x: touch.clientX, y: touch.clientY, last: null };
      pass('touchstart', touch.clientX, touch.clientY);
    }, { capture: true, passive: true });
    document.addEventListener('touchmove', function (event) {
      var touch = event.touches[0];
      if (press === null || !touch) return;
      // At the very top a pull down is the app's, not the page's overscroll.
      if (moved(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
      pass('touchmove', touch.clientX, touch.clientY);
    }, { capture: true, passive: false });
    function touchEnded(event) {
      if (press === null) return;
      var at = press.last || press;
      press = null;
      pass(event.type, at.x, at.y);
    }
    document.addEventListener('touchend', touchEnded, true);
    document.addEventListener('touchcancel', touchEnded, true);
  }

  function handNavigations() {
    var navigation = window.navigation;
    var checksAll = !!navigation && typeof navigation.addEventListener === 'function';
    if (checksAll) {
      navigation.addEventListener('navigate', function (event) {
        if (!welcomed || event.destination.sameDocument) return;
        if (event.navigationType === 'traverse' || !event.cancelable) return;
        if (event.downloadRequest !== null) return;
        var address = event.destination.url;
        if (!isWeb(address)) {
          event.preventDefault();
          ask(address);
        } else if (event.navigationType === 'push' && event.formData === null) {
          event.preventDefault();
          ask(address);
        }
      });
    }
    // Script links start no navigation, and without the Navigation API only clicked links
    // can be caught before they go.
    document.addEventListener(
      'click',
      function (event) {
        var target = event.target;
        var link = target && target.closest ? target.closest('a[href]') : null;
        if (!welcomed || !link || event.defaultPrevented) return;
        if (/^\\s*javascript:/i.test(link.getAttribute('href') || '')) {
          event.preventDefault();
          return;
        }
        if (checksAll) return;
        var plain =
          event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey &&
          !event.altKey && !link.hasAttribute('download') &&
          (!link.target || link.target === '_self');
        if (!plain) return;
        event.preventDefault();
        ask(link.href);
      },
      true
    );
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || event.origin !== APP) return;
    if (!data || data.channel !== CHANNEL || data.id !== id) return;
    if (data.kind === 'welcome' && !welcomed) {
      welcomed = true;
      window.ReactNativeWebView = {
        postMessage: function (text) {
          send({ kind: 'message', text: String(text) });
        }
      };
      reportScrolls();
      reportOffset();
      passPresses();
    } else if (data.kind === 'reload') {
      window.location.reload();
    }
  });
  window.addEventListener('pagehide', function () {
    send({ kind: 'leaving' });
  });
  handNavigations();
  send({ kind: 'page', url: window.location.href });
})();
`;
}

export async function bridgeRoutes(app: FastifyInstance): Promise<void> {
  app.get(BRIDGE_PATH, async (request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(bridgeScript(request.server.origins.app)),
  );
}
