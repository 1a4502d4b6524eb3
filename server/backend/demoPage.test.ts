import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { startTestServer, type TestServer } from '../testing/harness';
import { BRIDGE_PATH } from './bridge';
import {
  DEMO_DATA_PICTURE,
  DEMO_PAGE,
  DEMO_PDF,
  demoPolicy,
  DEMO_SCRIPT,
  DEMO_STYLE,
  DEMO_WEB_PICTURE,
} from './demoPage';

const ORIGIN = 'http://127.0.0.1:8080';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const unescape = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

type FakeButton = { id: string; dataset: Record<string, string> };

/** The page's buttons with their data attributes, as the browser would read them. */
function buttonsOf(html: string): FakeButton[] {
  return [...html.matchAll(/<button type="button" id="msg-([^"]+)"([^>]*)>/g)].map((match) => ({
    id: match[1] ?? '',
    dataset: Object.fromEntries(
      [...(match[2] ?? '').matchAll(/data-([a-z]+)="([^"]*)"/g)].map((attr) => [
        attr[1] ?? '',
        unescape(attr[2] ?? ''),
      ]),
    ),
  }));
}

/** Runs the page's script against a stand-in page and clicks each button once. */
function postsOf(script: string, buttons: FakeButton[], bridge = true): Map<string, string> {
  let onClick: ((event: unknown) => void) | undefined;
  const posted: string[] = [];
  const sent = { textContent: '' };
  const window: Record<string, unknown> = {
    location: { href: `${ORIGIN}${DEMO_PAGE}` },
    ...(bridge ? { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } } : {}),
  };
  const document = {
    getElementById: (id: string) => (id === 'sent' ? sent : null),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') onClick = listener;
    },
  };
  runInNewContext(script, { window, document, URL, JSON });
  const byButton = new Map<string, string>();
  for (const button of buttons) {
    const before = posted.length;
    onClick?.({ target: { closest: () => button } });
    if (posted.length > before) byButton.set(button.id, posted[posted.length - 1] ?? '');
  }
  if (!bridge) byButton.set('status', sent.textContent);
  return byButton;
}

describe('demo page of the page messages', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('serves the page, its script and its styles on the pages origin, under a policy without inline script', async () => {
    const policy = demoPolicy(server.app.publicOrigin);
    for (const [path, type] of [
      [DEMO_PAGE, 'text/html'],
      [`${DEMO_PAGE}?page=2`, 'text/html'],
      [DEMO_SCRIPT, 'text/javascript'],
      [DEMO_STYLE, 'text/css'],
      [DEMO_PDF, 'application/pdf'],
    ] as const) {
      const response = await server.app.pages.inject(path);
      assert.equal(response.statusCode, 200, path);
      assert.ok(String(response.headers['content-type']).startsWith(type), path);
      assert.equal(response.headers['content-security-policy'], policy, path);
    }
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, new RegExp(`frame-ancestors ${server.app.publicOrigin}$`));
    const html = (await server.app.pages.inject(DEMO_PAGE)).body;
    // Every script is a file (the bridge first, so the page's own script finds it), no element
    // carries a handler, and no style is inline.
    assert.deepEqual(
      [...html.matchAll(/<script\b[^>]*>/g)].map((tag) => tag[0]),
      [`<script src="${BRIDGE_PATH}">`, `<script src="${DEMO_SCRIPT}" defer>`],
    );
    assert.doesNotMatch(html, /\son[a-z]+=/i);
    assert.doesNotMatch(html, /<style|\sstyle=/i);
  });

  it('links its two pages to each other, for history moves', async () => {
    const first = (await server.app.pages.inject(DEMO_PAGE)).body;
    const second = (await server.app.pages.inject(`${DEMO_PAGE}?page=2`)).body;
    assert.match(first, new RegExp(`id="other-page" href="${DEMO_PAGE}\\?page=2"`));
    assert.match(second, new RegExp(`id="other-page" href="${DEMO_PAGE}"`));
    assert.equal(buttonsOf(first).length, buttonsOf(second).length);
  });

  it('has a button for every message, each posting what its row asks for', async () => {
    const html = (await server.app.pages.inject(DEMO_PAGE)).body;
    const script = (await server.app.pages.inject(DEMO_SCRIPT)).body;
    const posts = postsOf(script, buttonsOf(html));
    const json = (id: string) => JSON.parse(posts.get(id) ?? 'null') as unknown;
    const picture = `${ORIGIN}${DEMO_WEB_PICTURE}`;

    for (const [suffix, action] of [
      ['download', 'download'],
      ['share', 'share'],
      ['download-share', 'download&share'],
      ['view', 'view'],
    ]) {
      assert.deepEqual(json(`image-data-${suffix}`), {
        Type: 'image',
        dataURL: DEMO_DATA_PICTURE,
        Title: 'Data picture',
        Action: action,
      });
      assert.deepEqual(json(`image-web-${suffix}`), {
        Type: 'image',
        dataURL: picture,
        Title: 'Web picture',
        Action: action,
      });
    }
    assert.deepEqual(json('link'), { Type: 'link', dataURL: `${ORIGIN}${DEMO_PAGE}` });
    assert.deepEqual(json('toweb'), { Type: 'toweb', dataURL: `${ORIGIN}/site/` });
    assert.deepEqual(json('qr'), { Type: 'QR' });
    assert.deepEqual(json('pdf-title'), {
      Type: 'pdf',
      dataURL: `${ORIGIN}${DEMO_PDF}`,
      Title: 'Demo document',
    });
    assert.deepEqual(json('pdf-untitled'), { Type: 'pdf', dataURL: `${ORIGIN}${DEMO_PDF}` });
    for (const type of ['back', 'forward', 'exit']) assert.deepEqual(json(type), { Type: type });
    assert.deepEqual(json('unknown'), { Type: 'dance' });
    assert.equal(posts.get('not-json'), 'this is not JSON');
    assert.throws(() => JSON.parse(posts.get('not-json') ?? ''));
  });

  it('says so, and sends nothing, when it is not inside the app', async () => {
    const html = (await server.app.pages.inject(DEMO_PAGE)).body;
    const script = (await server.app.pages.inject(DEMO_SCRIPT)).body;
    const posts = postsOf(script, buttonsOf(html), false);
    assert.deepEqual([...posts.keys()], ['status']);
    assert.equal(posts.get('status'), 'Not inside the app: nothing was sent.');
  });

  it('sends real pictures and a readable PDF', async () => {
    assert.deepEqual(
      Buffer.from(DEMO_DATA_PICTURE.split(',')[1] ?? '', 'base64').subarray(0, 8),
      PNG_SIGNATURE,
    );
    const web = await server.app.pages.inject(DEMO_WEB_PICTURE);
    assert.equal(web.statusCode, 200);
    const pdf = (await server.app.pages.inject(DEMO_PDF)).rawPayload.toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.4\n'));
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    assert.ok(pdf.startsWith('xref\n', xref), 'startxref points at the table');
    for (const [index, offset] of [
      ...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm),
    ].entries()) {
      assert.ok(pdf.startsWith(`${index + 1} 0 obj`, Number(offset[1])), `object ${index + 1}`);
    }
  });
});
