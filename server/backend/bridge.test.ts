/*
 * Runs the bridge script in a separate VM context against a hand-made window, document and
 * navigation object, and checks what it posts to the app and which events it cancels.
 * pageWithBridge loads the script and records its posts; the first one carries the id that later
 * messages to the page must repeat. Until a welcome with that id arrives from the app's window and
 * origin, the page has no channel and reports no scrolling. Most tests therefore start from
 * welcomed, fire events by hand and compare the result of said. Time moves only through advance,
 * so the debounce can be tested to the millisecond.
 */
import assert from 'node:assert/strict';
import { webcrypto } from 'node:crypto';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { SCROLL_DEBOUNCE_MS } from '../../src/web/webview/scrollReporter';
import { BRIDGE_CHANNEL, bridgeScript } from './bridge';

const APP = 'http://127.0.0.1:8080';
/**
 * The port differs from the app's, which makes this another origin, as the origin checks in the
 * script require.
 */
const HERE = 'http://127.0.0.1:8081/site/';

type Listener = (event: Record<string, unknown>) => void;
type Posted = { message: Record<string, unknown>; target: string };

/** Listeners by event type, as a window or document keeps them. */
function target() {
  // Exposed to the tests, so that they can see which event types the script has registered for.
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Further arguments such as capture options are ignored; listeners run in the order they were
    // added.
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    // Returns whether a listener cancelled or stopped the event. The event's own defaultPrevented
    // stays as given, so a test reads the returned value instead. Fields are spread last and may
    // override the defaults.
    fire(type: string, fields: Record<string, unknown> = {}) {
      let prevented = false;
      let stopped = false;
      const event = {
        type,
        defaultPrevented: false,
        preventDefault: () => (prevented = true),
        stopPropagation: () => (stopped = true),
        ...fields,
      };
      for (const listener of listeners.get(type) ?? []) listener(event);
      return { prevented, stopped };
    },
  };
}

/** A page with the bridge loaded: framed by the app unless told otherwise. */
function pageWithBridge(options: { framed?: boolean; native?: boolean; navigationApi?: boolean }) {
  const { framed = true, native = false, navigationApi = true } = options;
  const posted: Posted[] = [];
  // A clock that starts at 0 and moves only in advance; a timer is due at the time it was set plus
  // its delay.
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let reloads = 0;
  const page = target();
  const document = { ...target(), documentElement: { scrollTop: 0 }, body: { scrollTop: 0 } };
  const navigation = target();
  const parent = {
    // Objects built inside the VM context have that context's Object prototype, and strict
    // deepEqual compares prototypes. Copying the message here gives it the test's own prototype,
    // without which equal messages would not match.
    postMessage: (message: Record<string, unknown>, to: string) =>
      posted.push({ message: { ...message }, target: to }),
  };
  // Spreading page copies its functions, but they still close over the same listener map, so
  // page.fire reaches whatever the script registers on window.
  const window: Record<string, unknown> = {
    ...page,
    location: { href: HERE, reload: () => (reloads += 1) },
    crypto: webcrypto,
    pageYOffset: 0,
    getSelection: () => null,
    setTimeout: (run: () => void, ms: number) => {
      const id = timers.length + 1;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    clearTimeout: (id: number) => (timers = timers.filter((timer) => timer.id !== id)),
    ...(native ? { ReactNativeWebView: { postMessage: () => undefined } } : {}),
    ...(navigationApi ? { navigation } : {}),
  };
  // In a browser a top-level window is its own parent, which is how an unframed page is
  // represented here.
  window.parent = framed ? parent : window;
  // Besides the language built-ins, these are the only globals the script gets. A bare location or
  // setTimeout would throw, so the script has to reach them through window.
  runInNewContext(bridgeScript(APP), { window, document, Uint32Array, JSON, String, Math });
  // Undefined when the script stepped aside and posted nothing.
  const id = posted[0]?.message.id;
  return {
    window,
    page,
    document,
    navigation,
    parent,
    posted,
    id,
    reloads: () => reloads,
    // The due timers are picked once, after the clock has moved, so a timer set by a callback
    // waits for the next advance. Each is removed before it runs.
    advance(ms: number) {
      now += ms;
      for (const timer of timers.filter((each) => each.at <= now)) {
        timers = timers.filter((each) => each !== timer);
        timer.run();
      }
    },
    /** A message to the page, from the app's window and origin unless told otherwise. */
    receive(fields: Record<string, unknown>, from: { source?: unknown; origin?: string } = {}) {
      // Testing for the key lets a caller pass an explicit undefined as source, which a ??
      // fallback would replace by parent. Fields come last in data, so a test can also send a
      // wrong channel or id.
      page.fire('message', {
        source: 'source' in from ? from.source : parent,
        origin: from.origin ?? APP,
        data: { channel: BRIDGE_CHANNEL, id, ...fields },
      });
    },
    /** What the page has said to the app since it reported itself, but for its offsets. */
    said: () =>
      posted
        .slice(1)
        .map(({ message: { channel, id: _id, ...rest } }) => rest)
        .filter((message) => message.kind !== 'offset'),
    /** The scroll offsets the page has reported, in order. */
    offsets: () =>
      posted.filter(({ message }) => message.kind === 'offset').map(({ message }) => message.y),
  };
}

type Page = ReturnType<typeof pageWithBridge>;

const welcomed = (options: Parameters<typeof pageWithBridge>[0] = {}): Page => {
  const page = pageWithBridge(options);
  page.receive({ kind: 'welcome' });
  return page;
};

/**
 * Looked up on each call, because the channel appears on window only after the welcome.
 */
const channelOf = (page: Page) =>
  page.window.ReactNativeWebView as { postMessage(text: unknown): void } | undefined;

describe('the bridge script of the pages', () => {
  it('steps aside outside a frame and where a device already gives the page its channel', () => {
    for (const options of [{ framed: false }, { native: true }]) {
      const page = pageWithBridge(options);
      assert.deepEqual(page.posted, [], JSON.stringify(options));
      // Silence is not enough: with a listener left on the window, the script could still react to
      // a later message.
      assert.deepEqual([...page.page.listeners.keys()], [], JSON.stringify(options));
    }
  });

  it("reports the page's address first, to the app's origin only, under an id of its own", () => {
    const first = pageWithBridge({});
    const second = pageWithBridge({});
    assert.deepEqual(first.posted, [
      {
        message: { kind: 'page', url: HERE, channel: BRIDGE_CHANNEL, id: first.id },
        target: APP,
      },
    ]);
    assert.match(String(first.id), /^[0-9a-f]{32}$/);
    assert.notEqual(first.id, second.id);
  });

  it("gives the page its channel only once the app's own window welcomes this document", () => {
    const page = pageWithBridge({});
    // Each case spoils one property of an otherwise good welcome, so each check is tested alone.
    // The third id has the right form, 32 hex digits, but is not this page's. One page receives
    // all four and then a good welcome, so refusals must not block the real one.
    const refused: [string, Record<string, unknown>, { source?: unknown; origin?: string }][] = [
      ['another window', { kind: 'welcome' }, { source: {} }],
      ['another origin', { kind: 'welcome' }, { origin: 'https://evil.example' }],
      ['another document', { kind: 'welcome', id: '0'.repeat(32) }, {}],
      ['another channel', { kind: 'welcome', channel: 'other' }, {}],
    ];
    for (const [from, fields, source] of refused) {
      page.receive(fields, source);
      assert.equal(channelOf(page), undefined, from);
    }
    page.receive({ kind: 'welcome' });
    channelOf(page)?.postMessage('{"Type":"QR"}');
    // A value that is not a string arrives as text, here '42'.
    channelOf(page)?.postMessage(42);
    assert.deepEqual(page.said(), [
      { kind: 'message', text: '{"Type":"QR"}' },
      { kind: 'message', text: '42' },
    ]);
    assert.ok(page.posted.every((post) => post.target === APP));
  });

  it('reports the scroll position as the page script does: the top at once, elsewhere after the pause', () => {
    const page = welcomed();
    // The offset is set before the event fires, as a browser does, since the script reads the
    // position from window.
    const scrollTo = (y: number) => {
      page.window.pageYOffset = y;
      page.page.fire('scroll');
    };
    const scrolls = () => page.said().map((message) => JSON.parse(String(message.text)));
    page.advance(5_000);
    assert.deepEqual(scrolls(), [], 'nothing before the first scroll');
    scrollTo(0);
    assert.deepEqual(scrolls(), [{ Type: 'scroll', y: 0 }]);
    // The scroll to 100 starts the pause and the one to 340, 50 ms later, restarts it. One
    // millisecond short of the full pause there is still just the report for the top; the last
    // millisecond brings y 340, and 100 is never reported.
    scrollTo(100);
    page.advance(50);
    scrollTo(340);
    page.advance(SCROLL_DEBOUNCE_MS - 1);
    assert.equal(scrolls().length, 1);
    page.advance(1);
    assert.deepEqual(scrolls()[1], { Type: 'scroll', y: 340 });
  });

  it("reports the view's scroll offset once welcomed, at once and on every scroll, rounded", () => {
    const page = pageWithBridge({});
    page.page.fire('scroll');
    assert.deepEqual(page.offsets(), [], 'nothing before the welcome');
    page.receive({ kind: 'welcome' });
    // The welcome itself triggers this first offset, without a scroll.
    assert.deepEqual(page.offsets(), [0]);
    // Offsets are not debounced as the scroll messages are: three scrolls add three entries, with
    // 12.4 rounded to 12.
    for (const y of [12.4, 300, 0]) {
      page.window.pageYOffset = y;
      page.page.fire('scroll');
    }
    assert.deepEqual(page.offsets(), [0, 12, 300, 0]);
  });

  it('hands the app the navigations it would make: links it follows and any address that is not a web one', () => {
    // The last column tells whether the bridge cancels the navigation and hands its address to the
    // app. A replacement is taken over for the blob address but not for the web one, while a push
    // is left alone when it carries a form, is a download or stays in the document.
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['a followed link', { navigationType: 'push', url: `${HERE}x.html` }, true],
      ['a data address', { navigationType: 'push', url: 'data:text/html,x' }, true],
      ['a replacement by a data address', { navigationType: 'replace', url: 'blob:x' }, true],
      ['a replacement', { navigationType: 'replace', url: `${HERE}x.html` }, false],
      ['a reload', { navigationType: 'reload', url: HERE }, false],
      ['a move in history', { navigationType: 'traverse', url: `${HERE}x.html` }, false],
      ['a form', { navigationType: 'push', url: HERE, formData: {} }, false],
      ['a move inside the page', { navigationType: 'push', url: `${HERE}#top`, same: true }, false],
      ['a download', { navigationType: 'push', url: HERE, downloadRequest: 'x.pdf' }, false],
    ];
    for (const [name, { url, same = false, ...fields }, asked] of cases) {
      const page = welcomed();
      // Null is what the Navigation API gives for a navigation without a form or download; the
      // spread fields override it in those two cases.
      const { prevented } = page.navigation.fire('navigate', {
        cancelable: true,
        destination: { url, sameDocument: same },
        formData: null,
        downloadRequest: null,
        ...fields,
      });
      assert.equal(prevented, asked, name);
      assert.deepEqual(page.said(), asked ? [{ kind: 'go', url }] : [], name);
    }
    const early = pageWithBridge({});
    const { prevented } = early.navigation.fire('navigate', {
      navigationType: 'push',
      cancelable: true,
      destination: { url: `${HERE}x.html`, sameDocument: false },
      formData: null,
      downloadRequest: null,
    });
    assert.equal(prevented, false, 'before the welcome the page goes its own way');
  });

  it('without the Navigation API, hands over plain clicked links; script links never run', () => {
    // On a real anchor the href property is the resolved address, while getAttribute returns the
    // text as written; the stub keeps the two apart for paths that start with a slash.
    const link = (href: string, extra: Record<string, unknown> = {}) => ({
      href: href.startsWith('/') ? `http://127.0.0.1:8081${href}` : href,
      target: '',
      getAttribute: () => href,
      hasAttribute: () => false,
      ...extra,
    });
    const click = (page: Page, anchor: Record<string, unknown>, fields = {}) =>
      page.document.fire('click', {
        target: { nodeType: 1, closest: () => anchor },
        button: 0,
        ...fields,
      });
    const old = welcomed({ navigationApi: false });
    assert.equal(click(old, link('/site/catalog.html')).prevented, true);
    assert.equal(click(old, link('tel:020000000')).prevented, true);
    // A link for a new tab and a click with Ctrl held keep the browser's own behaviour, so neither
    // appears in said below.
    assert.equal(click(old, link('/site/', { target: '_blank' })).prevented, false);
    assert.equal(click(old, link('/site/'), { ctrlKey: true }).prevented, false);
    assert.deepEqual(old.said(), [
      { kind: 'go', url: 'http://127.0.0.1:8081/site/catalog.html' },
      { kind: 'go', url: 'tel:020000000' },
    ]);
    const current = welcomed();
    // Browsers strip leading spaces from an address, so the script link must be recognised despite
    // the space. It is cancelled even where the Navigation API is present, and nothing is sent to
    // the app.
    assert.equal(click(current, link(' javascript:alert(1)')).prevented, true);
    assert.equal(click(current, link('/site/')).prevented, false, 'left to the navigate event');
    assert.deepEqual(current.said(), []);
  });

  it("reloads when the app asks, says when it leaves, and passes on presses at the page's top", () => {
    const page = welcomed();
    page.receive({ kind: 'reload' }, { origin: 'https://evil.example' });
    assert.equal(page.reloads(), 0);
    page.receive({ kind: 'reload' });
    assert.equal(page.reloads(), 1);

    // Content and visible height are equal, so the element has nothing to scroll itself and the
    // page's offset decides.
    const element = { nodeType: 1, tagName: 'P', scrollTop: 0, scrollHeight: 10, clientHeight: 10 };
    page.document.fire('mousedown', { button: 0, target: element, clientX: 5, clientY: 10 });
    page.page.fire('mousemove', { clientX: 5, clientY: 60 });
    page.page.fire('mouseup', { clientX: 5, clientY: 60 });
    assert.equal(page.page.fire('click').prevented, true, 'a drag is not a press');
    // Scrolled down by 300, the same press and move add no pointer messages; after the first drag,
    // just the leaving notice follows.
    page.window.pageYOffset = 300;
    page.document.fire('mousedown', { button: 0, target: element, clientX: 5, clientY: 10 });
    page.page.fire('mousemove', { clientX: 5, clientY: 60 });
    page.page.fire('pagehide');
    assert.deepEqual(page.said(), [
      { kind: 'pointer', type: 'mousedown', x: 5, y: 10 },
      { kind: 'pointer', type: 'mousemove', x: 5, y: 60 },
      { kind: 'pointer', type: 'mouseup', x: 5, y: 60 },
      { kind: 'leaving' },
    ]);
  });
});
