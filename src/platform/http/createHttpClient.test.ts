import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createHttpClient } from './createHttpClient';
import type { FilePart } from './types';

type Seen = { config: InternalAxiosRequestConfig };

/** A transport stand-in: answers by path, and behaves like axios's own on time-out and cancel. */
function stubAdapter(seen: Seen[]): AxiosAdapter {
  return (config) => {
    seen.push({ config });
    const answer = (status: number, data: string) =>
      Promise.resolve({ data, status, statusText: '', headers: {}, config });
    switch (new URL(config.url ?? '').pathname) {
      case '/json':
        return answer(200, '{"statuss":1,"name":"ลูกค้า"}');
      case '/bom':
        return answer(200, '\uFEFF{"ok":true}');
      case '/html':
        return answer(200, '<html>Maintenance</html>');
      case '/empty':
        return answer(200, '');
      case '/error-json':
        return answer(500, '{"message":"boom"}');
      case '/error-text':
        return answer(404, 'Not Found');
      case '/slow':
        return Promise.reject(
          new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config),
        );
      case '/slow-clarified':
        return Promise.reject(new AxiosError('timeout exceeded', 'ETIMEDOUT', config));
      case '/offline':
        return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
      case '/hang':
        return new Promise((_resolve, reject) => {
          config.signal?.addEventListener?.('abort', () =>
            reject(new CanceledError(undefined, config)),
          );
        });
      default:
        return answer(200, '{}');
    }
  };
}

function setup(sendsUserAgent = true) {
  const seen: Seen[] = [];
  const files: [string, FilePart][] = [];
  const client = createHttpClient({
    sendsUserAgent,
    adapter: stubAdapter(seen),
    appendFile: (form, name, file) => {
      files.push([name, file]);
      form.append(name, `file:${file.name}`);
    },
  });
  return { client, seen, files };
}

const base = 'http://127.0.0.1:8080';

describe('createHttpClient answers', () => {
  it.each([
    ['/json', { ok: true, status: 200, body: { statuss: 1, name: 'ลูกค้า' } }],
    ['/bom', { ok: true, status: 200, body: { ok: true } }],
    [
      '/html',
      { ok: false, problem: { kind: 'bad-body', status: 200, text: '<html>Maintenance</html>' } },
    ],
    ['/empty', { ok: false, problem: { kind: 'bad-body', status: 200, text: '' } }],
    [
      '/error-json',
      { ok: false, problem: { kind: 'bad-status', status: 500, body: { message: 'boom' } } },
    ],
    ['/error-text', { ok: false, problem: { kind: 'bad-status', status: 404, body: 'Not Found' } }],
    ['/slow', { ok: false, problem: { kind: 'timeout', code: 'ECONNABORTED' } }],
    ['/slow-clarified', { ok: false, problem: { kind: 'timeout', code: 'ECONNABORTED' } }],
    ['/offline', { ok: false, problem: { kind: 'network', message: 'Network Error' } }],
  ])('maps %s', async (path, expected) => {
    const { client } = setup();
    await expect(client.request({ method: 'GET', url: base + path })).resolves.toEqual(expected);
  });

  it('reports a request cancelled through its signal, in flight or before it starts', async () => {
    const { client } = setup();
    const controller = new AbortController();
    const pending = client.request({
      method: 'GET',
      url: `${base}/hang`,
      signal: controller.signal,
    });
    controller.abort();
    await expect(pending).resolves.toEqual({ ok: false, problem: { kind: 'cancelled' } });
    await expect(
      client.request({ method: 'GET', url: `${base}/json`, signal: controller.signal }),
    ).resolves.toEqual({ ok: false, problem: { kind: 'cancelled' } });
  });

  it('a failing file part is a failure value, not an exception', async () => {
    const client = createHttpClient({
      sendsUserAgent: true,
      adapter: stubAdapter([]),
      appendFile: () => Promise.reject(new Error('file gone')),
    });
    const file = { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' };
    await expect(
      client.request({
        method: 'POST',
        url: `${base}/json`,
        body: { kind: 'multipart', fields: [['image', file]] },
      }),
    ).resolves.toEqual({ ok: false, problem: { kind: 'network', message: 'file gone' } });
  });
});

describe('createHttpClient requests', () => {
  it('uses the default time-out unless the request gives one', async () => {
    const { client, seen } = setup();
    await client.request({ method: 'GET', url: `${base}/json` });
    await client.request({ method: 'POST', url: `${base}/json`, timeoutMs: 2000 });
    expect(client.defaultTimeoutMs).toBe(15000);
    expect(seen.map(({ config }) => config.timeout)).toEqual([15000, 2000]);
  });

  it('sends a form body encoded, in field order, with the form content type', async () => {
    const { client, seen } = setup();
    await client.request({
      method: 'POST',
      url: `${base}/json`,
      body: {
        kind: 'form',
        fields: [
          ['access_token', 'a b&c'],
          ['token_firebase', 'ทดสอบ'],
        ],
      },
    });
    const { config } = seen[0]!;
    expect(config.method).toBe('post');
    expect(config.data).toBe(
      'access_token=a+b%26c&token_firebase=%E0%B8%97%E0%B8%94%E0%B8%AA%E0%B8%AD%E0%B8%9A',
    );
    expect(String(config.headers['Content-Type'])).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('sends a multipart body as FormData with the parts in order', async () => {
    const { client, seen, files } = setup();
    const photo = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
    await client.request({
      method: 'POST',
      url: `${base}/json`,
      body: {
        kind: 'multipart',
        fields: [
          ['os', 'android'],
          ['image', photo],
          ['brand', 'SAMSUNG'],
        ],
      },
    });
    const data = seen[0]!.config.data as FormData & { getParts?: () => { fieldName: string }[] };
    expect(data).toBeInstanceOf(FormData);
    const names = data.getParts ? data.getParts().map((part) => part.fieldName) : [...data.keys()];
    expect(names).toEqual(['os', 'image', 'brand']);
    expect(files).toEqual([['image', photo]]);
  });

  it('sends the default User-Agent set on later requests only', async () => {
    const { client, seen } = setup();
    await client.request({ method: 'GET', url: `${base}/json` });
    client.setDefaultUserAgent('ORVEK/APP');
    await client.request({ method: 'POST', url: `${base}/json` });
    await client.request({ method: 'GET', url: `${base}/json` });
    expect(seen.map(({ config }) => config.headers['User-Agent'] ?? null)).toEqual([
      null,
      'ORVEK/APP',
      'ORVEK/APP',
    ]);
    expect(client.getDefaultUserAgent()).toBe('ORVEK/APP');
  });

  it('only keeps the User-Agent where the platform forbids sending it', async () => {
    const { client, seen } = setup(false);
    client.setDefaultUserAgent('ORVEK/APP');
    await client.request({ method: 'GET', url: `${base}/json` });
    expect(seen[0]!.config.headers['User-Agent']).toBeUndefined();
    expect(client.getDefaultUserAgent()).toBe('ORVEK/APP');
  });
});
