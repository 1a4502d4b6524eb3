import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { aboutRoutes } from './backend/about';
import { Accounts } from './backend/accounts';
import { authRoutes } from './backend/auth';
import { checkUpdateRoutes } from './backend/checkupdate';
import { consentRoutes } from './backend/consent';
import { homeRoutes } from './backend/home';
import { pageRoutes } from './backend/pages';
import { profilePageRoutes } from './backend/profilePage';
import { registerRoutes } from './backend/register';
import { resourceRoutes } from './backend/resources';
import { SignInLimits } from './backend/signInLimits';
import { controlRoutes, logRequestHook } from './control/routes';
import { defaultCheckUpdate, TestControl } from './control/state';
import { openDatabase } from './db/database';
import { seedDemoData } from './db/demoData';
import { erpRoutes } from './erp/routes';
import { geoRoutes } from './geo/routes';
import { errorHandler } from './lib/bodyErrors';
import { emptyForm, readFormHook } from './lib/form';
import { readMultipart } from './lib/multipart';
import { PasswordHasher } from './lib/passwords';
import { securityHeadersHook } from './lib/securityHeaders';
import { isServicePath, listeningOrigin, parsePublicOrigin, redactUrl } from './lib/urls';
import { PushRelay } from './push/relay';
import { loadOrCreateRelayKey } from './push/relayKey';
import { pushRoutes, StreamHub } from './push/routes';
import { weatherRoutes } from './weather/routes';

export type ServerOptions = {
  /** Folder of the SQLite file and the push relay key; created when missing. */
  dataDir: string;
  /** Folder of the web build to serve; nothing is served when it does not exist. */
  webRoot?: string;
  /** Adds the /__control routes and the request log. Never on outside tests. */
  testControl?: boolean;
  logger?: boolean;
  /** Where clients reach the stand-in, for the links in answers; else its listening address. */
  publicOrigin?: string;
  /** Hashes passwords; tests pass a cheaper cost. */
  passwords?: PasswordHasher;
  /** The clock of the sign-in and reset limits. */
  now?: () => number;
};

export const FORM_BODY_LIMIT = 1024 * 1024;

// Paths of built files; any other unknown page path gets index.html so deep links load the app.
const ASSET_EXTENSION =
  /\.(js|mjs|css|map|json|png|jpe?g|gif|webp|svg|ico|woff2?|ttf|otf|txt|wasm|html?)$/i;

function corsHook(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  // Test control is for the tests' own process, never for pages of other origins.
  if (request.url.startsWith('/__control')) {
    done();
    return;
  }
  // The app's web build may be served from another origin; tokens travel in bodies, not cookies.
  reply.header('access-control-allow-origin', '*');
  if (
    request.method === 'OPTIONS' &&
    request.headers['access-control-request-method'] !== undefined
  ) {
    void reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? 'content-type, authorization',
      )
      .header('access-control-max-age', '600')
      .send();
    return;
  }
  done();
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  const publicOrigin =
    options.publicOrigin === undefined ? undefined : parsePublicOrigin(options.publicOrigin);
  const passwords = options.passwords ?? new PasswordHasher();
  const db = openDatabase(dataDir);
  let app: FastifyInstance;
  try {
    await seedDemoData(db, (password) => passwords.hash(password));
    const relayKey = loadOrCreateRelayKey(dataDir);
    app = Fastify({
      bodyLimit: FORM_BODY_LIMIT,
      logger: options.logger
        ? {
            serializers: {
              // Tokens ride in some page and stream addresses; keep them out of the log.
              req: (req: { method: string; url: string }) => ({
                method: req.method,
                url: redactUrl(req.url),
              }),
            },
          }
        : false,
    });

    app.decorate('publicOrigin', {
      getter: () => publicOrigin ?? listeningOrigin(app.server.address()),
    });
    const accounts = new Accounts(db);
    const limits = new SignInLimits(options.now);
    const relay = new PushRelay(db);
    const hub = new StreamHub();
    const control = options.testControl ? new TestControl() : undefined;

    app.addHook('onClose', async () => db.close());
    app.addHook('preClose', async () => hub.closeAll());

    await app.register(formbody, { bodyLimit: FORM_BODY_LIMIT });
    app.addContentTypeParser('multipart/form-data', readMultipart);
    app.setErrorHandler(errorHandler);
    app.decorateRequest('form', null as unknown as ReturnType<typeof emptyForm>);
    app.addHook('onRequest', securityHeadersHook);
    app.addHook('onRequest', corsHook);
    app.addHook('preHandler', readFormHook);
    if (control) app.addHook('preHandler', logRequestHook(control));

    await app.register(authRoutes(accounts, { passwords, limits }), {
      prefix: '/applications/auth',
    });
    await app.register(
      consentRoutes(accounts, db, (route) => control?.answerOf(route)),
      {
        prefix: '/applications/auth',
      },
    );
    await app.register(checkUpdateRoutes(() => control?.checkUpdate ?? defaultCheckUpdate()));
    await app.register(aboutRoutes(db));
    await app.register(homeRoutes(accounts, db, (route) => control?.answerOf(route)));
    await app.register(registerRoutes(accounts, passwords));
    await app.register(resourceRoutes);
    await app.register(pageRoutes);
    await app.register(profilePageRoutes(accounts));
    await app.register(import('./backend/demoPage'));
    await app.register(erpRoutes(db), { prefix: '/erp' });
    await app.register(geoRoutes(), { prefix: '/geo' });
    await app.register(
      weatherRoutes((route) => control?.answerOf(route)),
      {
        prefix: '/weather/data/2.5',
      },
    );
    await app.register(pushRoutes({ relay, accounts, relayKey, hub }), { prefix: '/push' });
    if (control) await app.register(controlRoutes(control), { prefix: '/__control' });

    const webRoot = options.webRoot === undefined ? undefined : resolve(options.webRoot);
    const serveWeb = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
    if (serveWeb) await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });

    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      const page =
        (request.method === 'GET' || request.method === 'HEAD') &&
        !isServicePath(path) &&
        !ASSET_EXTENSION.test(path);
      if (serveWeb && page) {
        void reply.header('cache-control', 'no-cache').sendFile('index.html');
        return;
      }
      void reply.code(404).send({ error: 'not found' });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  return app;
}
