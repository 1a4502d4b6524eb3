import { http, httpFake } from './fake';

const url = 'http://127.0.0.1:8080/applications/api/indexmenu?page=1';

describe('http fake', () => {
  it('records the request with its fields in order', async () => {
    httpFake.respond('/applications/api/indexmenu', httpFake.ok([]));
    http.setDefaultUserAgent('ORVEK/APP');
    await http.request({
      method: 'POST',
      url,
      timeoutMs: 30000,
      body: {
        kind: 'form',
        fields: [
          ['token', 't'],
          ['Users_Username', 'u'],
        ],
      },
    });
    expect(httpFake.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/applications/api/indexmenu',
      query: { page: '1' },
      fields: [
        ['token', 't'],
        ['Users_Username', 'u'],
      ],
      form: { token: 't', Users_Username: 'u' },
      timeoutMs: 30000,
      userAgent: 'ORVEK/APP',
    });
  });

  it('uses once-answers first, in order, then the standing answer', async () => {
    httpFake.respond('/indexmenu', httpFake.ok('standing'));
    httpFake.respondOnce('/indexmenu', httpFake.timeout());
    httpFake.respondOnce('/indexmenu', (request) => httpFake.ok(request.query.page));
    const answers = [];
    for (let index = 0; index < 3; index += 1)
      answers.push(await http.request({ method: 'GET', url }));
    expect(answers).toEqual([httpFake.timeout(), httpFake.ok('1'), httpFake.ok('standing')]);
  });

  it('holds unanswered requests until the test answers them or they are cancelled', async () => {
    const first = http.request({ method: 'GET', url });
    const controller = new AbortController();
    const second = http.request({ method: 'GET', url: `${url}&x`, signal: controller.signal });
    expect(httpFake.pending).toHaveLength(2);
    controller.abort();
    await expect(second).resolves.toEqual(httpFake.cancelled());
    expect(httpFake.next()?.request.url).toBe(url);
    expect(httpFake.resolvePending('/indexmenu', httpFake.badStatus(500))).toBe(1);
    await expect(first).resolves.toEqual(httpFake.badStatus(500));
    expect(httpFake.pending).toHaveLength(0);
  });
});
