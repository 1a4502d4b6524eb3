import Fastify, { type FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { multipart, startTestServer, type TestServer } from '../testing/harness';
import { errorHandler } from './bodyErrors';
import type { FormBody } from './form';
import { multipartErrors, readMultipart } from './multipart';

const BOUNDARY = 'test-boundary';
const MB = 1024 * 1024;

type Part =
  { name: string; value: string } | { name: string; file: string; type: string; bytes: number };

function body(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.file}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
        ),
        Buffer.alloc(part.bytes, 0xff),
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const picture = (index: number, bytes = 1000): Part => ({
  name: 'file[]',
  file: `${index}.jpg`,
  type: 'image/jpeg',
  bytes,
});

describe('multipart bodies on the stand-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const post = (
    url: string,
    payload: string | Buffer,
    type = `multipart/form-data; boundary=${BOUNDARY}`,
  ) => server.app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });

  it('are refused where the app sends form-encoded bodies, before anything is done', async () => {
    for (const url of [
      '/applications/auth/gettoken',
      '/applications/auth/authen',
      '/push/register',
    ]) {
      const response = await post(
        url,
        multipart({ auth_users: '200000001', ORV_USN: 'x' }).payload,
        multipart({}).headers['content-type'],
      );
      assert.equal(response.statusCode, 415, url);
      assert.deepEqual(response.json(), { error: multipartErrors.notHere });
    }
    const tokens = server.db().prepare('SELECT COUNT(*) AS n FROM reset_tokens').get() as {
      n: number;
    };
    assert.equal(tokens.n, 0);
  });

  const malformed: [string, string, string][] = [
    [
      'cut off inside a part',
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="os"\r\n\r\nandr`,
    ],
    [
      'without a boundary in its type',
      'multipart/form-data',
      body([{ name: 'os', value: 'android' }]).toString(),
    ],
    [
      'with another boundary than its type says',
      'multipart/form-data; boundary=other',
      body([{ name: 'os', value: 'android' }]).toString(),
    ],
    [
      'without the closing boundary',
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="os"\r\n\r\nandroid\r\n`,
    ],
    [
      'whose part headers never end',
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="os"`,
    ],
  ];
  for (const [name, type, payload] of malformed) {
    it(`answer 400 with a fixed text when ${name}`, async () => {
      for (const url of ['/applications/api/checkupdate', '/orvek/process/save_register.php']) {
        const response = await post(url, payload, type);
        assert.equal(response.statusCode, 400, url);
        assert.deepEqual(response.json(), { error: multipartErrors.malformed });
      }
    });
  }

  it('take no files where the app sends only text', async () => {
    const response = await post(
      '/orvek/process/save_register.php',
      body([{ name: 'customer_Phone', value: '0877777777' }, picture(0)]),
    );
    assert.equal(response.statusCode, 400);
    assert.deepEqual(response.json(), { error: multipartErrors.noFiles });
    const users = server
      .db()
      .prepare("SELECT COUNT(*) AS n FROM users WHERE username = '0877777777'")
      .get() as { n: number };
    assert.equal(users.n, 0);
  });

  it('are refused by their announced length before they are read', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/applications/api/checkupdate',
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': String(100 * MB),
      },
      payload: body([{ name: 'os', value: 'android' }]),
    });
    assert.equal(response.statusCode, 413);
    assert.deepEqual(response.json(), { error: multipartErrors.tooLarge });
  });

  /**
   * Sends `head`, then `total` bytes of filler without a Content-Length; resolves with the status
   * of the answer, the bytes sent when it came, and whether the rest of the body ever went out.
   */
  const chunkedPost = (base: string, path: string, head: string, total: number) =>
    new Promise<{ status: number; sentBeforeAnswer: number; sentAll: boolean }>((resolve) => {
      let sent = 0;
      let status = 0;
      let sentBeforeAnswer = 0;
      const request = http.request(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      });
      request.on('response', (response) => {
        status = response.statusCode ?? 0;
        sentBeforeAnswer = sent;
        response.resume();
      });
      // The server cuts the connection once it has read enough; the client sees an error.
      request.on('error', () => undefined);
      request.on('close', () => resolve({ status, sentBeforeAnswer, sentAll: sent >= total }));
      const block = Buffer.alloc(64 * 1024, 0x61);
      request.write(head);
      const pump = () => {
        while (sent < total && !request.destroyed) {
          sent += block.length;
          if (!request.write(block)) return void request.once('drain', pump);
        }
        if (!request.destroyed) request.end();
      };
      pump();
    });

  it('stop a chunked upload at the limit, answer 413 while it is still sending, and go on serving', async () => {
    const own = await startTestServer();
    const base = await own.app.listen({ host: '127.0.0.1', port: 0 });
    const outcome = await chunkedPost(
      base,
      '/orvek/process/save_register.php',
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="customer_Remark"\r\n\r\n`,
      64 * MB,
    );
    assert.equal(outcome.status, 413);
    assert.ok(
      outcome.sentBeforeAnswer < 64 * MB,
      `answered after ${outcome.sentBeforeAnswer} bytes`,
    );
    assert.equal(outcome.sentAll, false, 'the server stopped reading');
    const later = await fetch(`${base}/applications/api/orvekabout`);
    assert.equal(later.status, 200);
    await own.close();
  });

  it('count what follows the closing boundary against the limit too', async () => {
    const own = await startTestServer();
    const base = await own.app.listen({ host: '127.0.0.1', port: 0 });
    const form = body([{ name: 'os', value: 'android' }]).toString();
    const outcome = await chunkedPost(base, '/applications/api/checkupdate', form, 64 * MB);
    assert.equal(outcome.status, 413);
    assert.equal(outcome.sentAll, false, 'the server stopped reading');
    await own.close();
  });
});

describe('multipart bodies with pictures', () => {
  let app: FastifyInstance;
  before(async () => {
    app = Fastify();
    app.addContentTypeParser('multipart/form-data', readMultipart);
    app.setErrorHandler(errorHandler);
    app.post('/applications/zirizov/insert_data_topic', async (request) => {
      const form = request.body as FormBody;
      return {
        fields: form.fields,
        entries: form.entries.map(([name]) => name),
        files: form.files.map((file) => [
          file.field,
          file.filename,
          file.mimetype,
          file.data.length,
        ]),
      };
    });
    await app.ready();
  });
  after(() => app.close());

  const upload = (parts: Part[]) =>
    app.inject({
      method: 'POST',
      url: '/applications/zirizov/insert_data_topic',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: body(parts),
    });

  it('take up to five pictures of a few MB, with the text parts, in order', async () => {
    const response = await upload([
      { name: 'UserID', value: '200000001' },
      { name: 'Description', value: 'รั่ว / leaking' },
      ...[0, 1, 2, 3, 4].map((index) => picture(index, index === 4 ? 6 * MB : 50_000)),
      { name: 'matadata', value: '[]' },
    ]);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      fields: [
        ['UserID', '200000001'],
        ['Description', 'รั่ว / leaking'],
        ['matadata', '[]'],
      ],
      // Every part in the order sent, files among the fields where they stood.
      entries: [
        'UserID',
        'Description',
        'file[]',
        'file[]',
        'file[]',
        'file[]',
        'file[]',
        'matadata',
      ],
      files: [0, 1, 2, 3, 4].map((index) => [
        'file[]',
        `${index}.jpg`,
        'image/jpeg',
        index === 4 ? 6 * MB : 50_000,
      ]),
    });
  });

  const refused: [string, Part[], number, string][] = [
    [
      'a sixth picture',
      [0, 1, 2, 3, 4, 5].map((index) => picture(index)),
      413,
      multipartErrors.tooManyFiles,
    ],
    ['a picture over 6 MB', [picture(0, 6 * MB + 1)], 413, multipartErrors.fileTooLarge],
    [
      'a file that is not a picture',
      [{ name: 'file[]', file: 'x.html', type: 'text/html', bytes: 10 }],
      415,
      multipartErrors.notPicture,
    ],
    [
      'a text part over 64 KB',
      [{ name: 'Description', value: 'x'.repeat(64 * 1024 + 1) }],
      413,
      multipartErrors.fieldTooLarge,
    ],
    [
      '21 text parts',
      Array.from({ length: 21 }, (_, index) => ({ name: `f${index}`, value: 'v' })),
      413,
      multipartErrors.tooManyFields,
    ],
  ];
  for (const [name, parts, status, error] of refused) {
    it(`refuse ${name}`, async () => {
      const response = await upload(parts);
      assert.equal(response.statusCode, status);
      assert.deepEqual(response.json(), { error });
    });
  }
});
