import { httpFake } from '@/platform/http/fake';

import { ignoreAnswer, send } from './send';

describe('send', () => {
  it('turns a client that throws into a network problem', async () => {
    httpFake.respond(
      () => true,
      () => {
        throw new Error('boom');
      },
    );
    await expect(send({ method: 'GET', url: 'http://host/x' }, ignoreAnswer)).resolves.toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Error: boom' },
    });
  });
});
