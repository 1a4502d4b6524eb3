import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { listenBoth } from './app';
import { CONTENT_SECURITY_POLICY, pagesPolicy } from './lib/securityHeaders';
import { parsePublicOrigin, redactUrl } from './lib/urls';
import {
  form,
  multipart,
  openEventStream,
  signIn,
  startTestServer,
  tempDir,
  type TestServer,
} from './testing/harness';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('stand-in server', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = tempDir();
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>orvekapp</title>');
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    server = await startTestServer({
      webRoot,
      publicOrigin: 'http://stand.in:9000/',
      pagesOrigin: 'http://pages.stand.in:9001',
    });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves every picture the app loads, as PNG bytes', async () => {
    for (const path of [
      'button/BG_innoscreen01.jpg',
      'profile/profile_mr.png',
      'button/login.png',
      'images/banner.jpg?t=1700000000000',
      'Login/colorbar.png',
      'background/bgapplogin.jpg',
      'profile/default_pic.jpeg',
      'button/orvek_circle.png',
    ]) {
      const response = await server.app.inject(`/applications/resource/${path}`);
      assert.equal(response.statusCode, 200, path);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.deepEqual(response.rawPayload.subarray(0, 8), PNG_SIGNATURE);
    }
    for (const path of ['button/none.png', '../app.ts', 'images']) {
      assert.equal(
        (await server.app.inject(`/applications/resource/${path}`)).statusCode,
        404,
        path,
      );
    }
  });

  it('lists about entries with the fields the landing screen reads', async () => {
    const response = await server.app.inject('/applications/api/orvekabout');
    const entries = response.json() as Record<
      'Type' | 'Name' | 'icon' | 'font' | 'BGcolor' | 'url' | 'link',
      string
    >[];
    for (const entry of entries) {
      assert.deepEqual(Object.keys(entry), [
        'Type',
        'Name',
        'icon',
        'font',
        'BGcolor',
        'url',
        'link',
      ]);
    }
    const contacts = entries.filter((entry) => entry.Type === 'CONTACT');
    assert.ok(contacts.some((entry) => entry.icon === 'call' && entry.link !== ''));
    assert.ok(contacts.some((entry) => entry.icon !== 'call' && entry.link.includes('@')));
    for (const entry of entries.filter(
      (item) => item.Type === 'WEBVIEW' || item.Type === 'SOCIAL',
    )) {
      assert.match(entry.url, /^http:\/\/pages\.stand\.in:9001\/site\//);
    }
  });

  it('builds links on the public origins, whatever Host the client sends', async () => {
    const about = await server.app.inject({
      url: '/applications/api/orvekabout',
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    const urls = (about.json() as { url: string }[]).map((entry) => entry.url).filter(Boolean);
    assert.ok(urls.length > 0);
    for (const url of urls) assert.match(url, /^http:\/\/pages\.stand\.in:9001\/site\//);
    const token = await signIn(server.app, '200000001', 'employee1234');
    const profile = await server.app.inject({
      method: 'POST',
      url: '/applications/auth/authtokenx',
      headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `access_token=${token}`,
    });
    assert.match(profile.json().DATA.Users_Image, /^http:\/\/stand\.in:9000\/applications\//);
  });

  it('sends the security headers with the web build and the services', async () => {
    for (const url of ['/', '/orvekapp/notify', '/_expo/app.js', '/applications/api/orvekabout']) {
      const response = await server.app.inject(url);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-security-policy'], CONTENT_SECURITY_POLICY, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'no-referrer', url);
    }
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((directive) => {
        const [name = '', ...values] = directive.split(' ');
        return [name, values] as const;
      }),
    );
    // Nothing of the app's origin is ever shown in a frame.
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
  });

  it("serves the pages under their own policy, framed by the app's origin only", async () => {
    for (const url of ['/site/', '/applications/web-in-app/banner.php', '/bridge.js']) {
      const response = await server.app.pages.inject(url);
      assert.equal(response.statusCode, 200, url);
      const policy = pagesPolicy('http://stand.in:9000');
      assert.equal(response.headers['content-security-policy'], policy, url);
      assert.match(policy, /frame-ancestors http:\/\/stand\.in:9000$/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'no-referrer', url);
    }
  });

  it("leads page addresses of the app's origin to the pages origin, and nothing else", async () => {
    for (const path of [
      '/site',
      '/site/contact.html',
      '/applications/web-in-app/banner.php',
      '/applications/web-in-app/demo.php?page=2',
      '/site/?token=abc',
    ]) {
      const response = await server.app.inject(path);
      assert.equal(response.statusCode, 302, path);
      assert.equal(response.headers.location, `http://pages.stand.in:9001${path}`, path);
    }
    // The pages origin serves the pages and what they use, never the app or its services.
    for (const [path, status] of [
      ['/', 404],
      ['/_expo/app.js', 404],
      ['/applications/api/orvekabout', 404],
      ['/applications/auth/authen', 404],
      ['/applications/resource/images/banner.jpg', 200],
      ['/fonts/Kanit-Regular.ttf', 200],
    ] as const) {
      assert.equal((await server.app.pages.inject(path)).statusCode, status, path);
    }
  });

  it('serves the banner page and the company site with the bridge and the Thai font', async () => {
    for (const path of [
      '/applications/web-in-app/banner.php',
      '/site/',
      '/site/index.html',
      '/site/catalog.html',
      '/site/contact.html',
      '/site/terms.html',
      '/site/line.html',
      '/site/video.html',
    ]) {
      const response = await server.app.pages.inject(path);
      assert.equal(response.statusCode, 200, path);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      assert.match(response.body, /name="viewport"/);
      assert.match(response.body, /<script src="\/bridge\.js"><\/script>/, path);
      assert.match(response.body, /font-family:Kanit,/, path);
      const faces = [...response.body.matchAll(/@font-face\{[^}]*src:url\("([^"]+)"\)/g)];
      assert.ok(faces.length >= 2, path);
      for (const [, font] of faces) {
        const file = await server.app.pages.inject(font ?? '');
        assert.equal(file.statusCode, 200, font);
        assert.equal(file.headers['content-type'], 'font/ttf', font);
        // A TrueType file: its version tag, then tables, among them the character map.
        assert.deepEqual([...file.rawPayload.subarray(0, 4)], [0, 1, 0, 0], font);
        assert.ok(file.rawPayload.includes(Buffer.from('cmap')), font);
      }
    }
  });

  it('serves the web build, with index.html for deep links but not for service paths or files', async () => {
    const cases: [string, number, RegExp][] = [
      ['/', 200, /<title>orvekapp/],
      ['/orvekapp/notify', 200, /<title>orvekapp/],
      ['/_expo/app.js', 200, /console\.log/],
      ['/_expo/missing.js', 404, /not found/],
      ['/applications/api/nothing', 404, /not found/],
      ['/erp/vx_API.php', 404, /not found/],
      ['/push/nothing', 404, /not found/],
    ];
    for (const [url, status, body] of cases) {
      const response = await server.app.inject(url);
      assert.equal(response.statusCode, status, url);
      assert.match(response.body, body, url);
    }
    assert.equal(
      (await server.app.inject({ method: 'POST', url: '/orvekapp/notify' })).statusCode,
      404,
    );
  });

  it('limits body sizes', async () => {
    const bigForm = await server.app.inject({
      method: 'POST',
      url: '/applications/auth/authen',
      ...form({ ORV_USN: 'x', ORV_PSW: 'y'.repeat(1024 * 1024) }),
    });
    assert.equal(bigForm.statusCode, 413);
    const bigField = await server.app.inject({
      method: 'POST',
      url: '/orvek/process/save_register.php',
      ...multipart({ customer_FName: 'z'.repeat(1024 * 1024 + 1) }),
    });
    assert.equal(bigField.statusCode, 413);
    const bigUpload = await server.app.inject({
      method: 'POST',
      url: '/applications/api/checkupdate',
      ...multipart({ os: 'x'.repeat(15 * 1024 * 1024 + 1) }),
    });
    assert.equal(bigUpload.statusCode, 413);
  });

  it('answers CORS preflights for the services', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/push/send',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.equal(response.headers['access-control-allow-headers'], 'authorization, content-type');
  });

  it('ends open event streams when it closes', async () => {
    const own = await startTestServer();
    await listenBoth(own.app, { host: '127.0.0.1', port: 0, pagesPort: 0 });
    const base = own.app.publicOrigin;
    const pages = own.app.pages.publicOrigin;
    assert.notEqual(pages, base);
    const { token } = (await (await fetch(`${base}/push/register`, { method: 'POST' })).json()) as {
      token: string;
    };
    const { ticket } = (await (
      await fetch(`${base}/push/ticket`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token }),
      })
    ).json()) as { ticket: string };
    const stream = await openEventStream(`${base}/push/stream?ticket=${ticket}`);
    assert.equal(stream.status, 200);
    await own.close();
    stream.close();
  });
});

describe('public origin', () => {
  it('defaults to the address the server listens on, not the Host header', async () => {
    const own = await startTestServer();
    await listenBoth(own.app, { host: '127.0.0.1', port: 0, pagesPort: 0 });
    const base = own.app.publicOrigin;
    const pages = own.app.pages.publicOrigin;
    assert.notEqual(pages, base);
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get(
          `${base}/applications/api/orvekabout`,
          { headers: { host: 'evil.example' } },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    const urls = (JSON.parse(body) as { url: string }[]).map((entry) => entry.url).filter(Boolean);
    for (const url of urls) assert.ok(url.startsWith(`${pages}/site/`), url);
    await own.close();
  });

  it('takes a bare http or https origin only', () => {
    assert.equal(parsePublicOrigin('https://app.example.com/'), 'https://app.example.com');
    assert.equal(parsePublicOrigin('http://192.168.1.5:8080'), 'http://192.168.1.5:8080');
    for (const bad of [
      'app.example.com',
      'ftp://app.example.com',
      'https://app.example.com/app',
      'https://app.example.com/?a=1',
      'https://app.example.com/#top',
      'https://user:pass@app.example.com',
      '',
    ]) {
      assert.throws(() => parsePublicOrigin(bad), /PUBLIC_ORIGIN/, bad);
    }
  });
});

describe('log addresses', () => {
  it('hide token values in queries', () => {
    assert.equal(redactUrl('/push/stream?token=abc&x=1'), '/push/stream?token=***&x=1');
    assert.equal(redactUrl('/push/stream?ticket=abc'), '/push/stream?ticket=***');
    assert.equal(
      redactUrl('/applications/my-profile/?access_token=s3cret'),
      '/applications/my-profile/?access_token=***',
    );
    assert.equal(redactUrl('/site/'), '/site/');
  });
});
