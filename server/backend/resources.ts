import type { FastifyInstance } from 'fastify';

import { homePicture } from './homePictures';
import { picture } from './pictures';

export async function resourceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/applications/resource/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const bytes = picture(name) ?? homePicture(name);
    if (bytes === undefined) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=300').send(bytes);
  });
}
