import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { aboutRoutes } from './backend/about';
import { Accounts } from './backend/accounts';
import { authRoutes } from './backend/auth';
import { bridgeRoutes } from './backend/bridge';
import { checkUpdateRoutes } from './backend/checkupdate';
import demoPageRoutes from './backend/demoPage';
import { fontRoutes } from './backend/fonts';
import { contentRoutes } from './backend/content';
import { consentRoutes } from './backend/consent';
import { homeRoutes } from './backend/home';
import { Inbox, inboxRoutes } from './backend/inbox';
import { pageRoutes } from './backend/pages';
import { profilePageRoutes } from './backend/profilePage';
import { registerRoutes } from './backend/register';
import { resourceRoutes } from './backend/resources';
import { SignInLimits } from './backend/signInLimits';
import { controlRoutes, logRequestHook } from './control/routes';
import type { ControlledRoute } from './control/answers';
import { defaultCheckUpdate, TestControl } from './control/state';
import { openDatabase, type Db } from './db/database';
import { seedDemoData } from './db/demoData';
import { erpRoutes } from './erp/routes';
import { geoRoutes } from './geo/routes';
import { errorHandler } from './lib/bodyErrors';
import { emptyForm, readFormHook } from './lib/form';
import { readMultipart } from './lib/multipart';
import { PasswordHasher } from './lib/passwords';
import { pageHeadersHook, securityHeadersHook } from './lib/securityHeaders';
import {
  isPagePath,
  isServicePath,
  listeningOrigin,
  parsePublicOrigin,
  redactUrl,
  type Origins,
} from './lib/urls';
import { historyPageRoutes } from './tools/historyPages';
import { toolRoutes } from './tools/reports';
import { qrRoutes } from './tools/qr';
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
  /** Where clients reach the pages listener; else its listening address. */
  pagesOrigin?: string;
  /** Hashes passwords; tests pass a cheaper cost. */
  passwords?: PasswordHasher;
  /** The clock of the sign-in and reset limits. */
  now?: () => number;
};

export const FORM_BODY_LIMIT = 1024 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The listener of the company's pages, on an origin of its own: a page of the app's origin
     * inside the app's web view would share the app's storage and could reach its window.
     */
    readonly pages: FastifyInstance;
  }
}

// Paths of built files; any other unknown page path gets index.html so deep links load the app.
const ASSET_EXTENSION =
  /\.(js|mjs|css|map|json|png|jpe?g|gif|webp|svg|ico|woff2?|ttf|otf|txt|wasm|html?)$/i;

/** Request lines of the log, with the tokens some page and stream addresses carry hidden. */
function requestLogger() {
  return {
    serializers: {
      req: (req: { method: string; url: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
      }),
    },
  };
}

/**
 * Page addresses built on the app's origin (`API_URL` + a page path) lead to the pages origin,
 * so no company page is ever a document of the app's origin.
 */
function pageRedirectHook(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  if ((request.method === 'GET' || request.method === 'HEAD') && isPagePath(request.url)) {
    void reply.redirect(`${request.server.origins.pages}${request.url}`, 302);
    return;
  }
  done();
}

/** The pages origin: the company's pages with their bridge, fonts and pictures, nothing else. */
async function pagesOriginRoutes(
  pages: FastifyInstance,
  deps: { accounts: Accounts; db: Db },
): Promise<void> {
  pages.addHook('onRequest', pageHeadersHook);
  pages.addHook('onRequest', corsHook);
  await pages.register(pageRoutes);
  await pages.register(historyPageRoutes(deps.accounts, deps.db));
  await pages.register(profilePageRoutes(deps.accounts));
  await pages.register(demoPageRoutes);
  await pages.register(bridgeRoutes);
  await pages.register(fontRoutes);
  await pages.register(resourceRoutes);
  pages.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ error: 'not found' });
  });
}

/**
 * Starts both listeners: the app and its services on `port`, the pages on `pagesPort` (0 picks
 * a free one). `app.close()` closes both.
 */
export async function listenBoth(
  app: FastifyInstance,
  where: { host: string; port: number; pagesPort: number },
): Promise<void> {
  await app.listen({ host: where.host, port: where.port });
  await app.pages.listen({ host: where.host, port: where.pagesPort });
}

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
  const pagesOrigin =
    options.pagesOrigin === undefined
      ? undefined
      : parsePublicOrigin(options.pagesOrigin, 'PAGES_ORIGIN');
  const passwords = options.passwords ?? new PasswordHasher();
  const db = openDatabase(dataDir);
  let app: FastifyInstance;
  try {
    await seedDemoData(db, (password) => passwords.hash(password));
    // The password line is sized by the hashing rate, measured before the first request.
    await passwords.calibrate();
    const relayKey = loadOrCreateRelayKey(dataDir);
    app = Fastify({
      bodyLimit: FORM_BODY_LIMIT,
      logger: options.logger ? requestLogger() : false,
    });

    const pages = Fastify({ logger: options.logger ? requestLogger() : false });
    const origins: Origins = {
      get app() {
        return publicOrigin ?? listeningOrigin(app.server.address());
      },
      get pages() {
        return pagesOrigin ?? listeningOrigin(pages.server.address());
      },
    };
    for (const server of [app, pages]) server.decorate('origins', { getter: () => origins });
    app.decorate('publicOrigin', { getter: () => origins.app });
    pages.decorate('publicOrigin', { getter: () => origins.pages });
    app.decorate('pages', { getter: () => pages });
    const accounts = new Accounts(db);
    await pagesOriginRoutes(pages, { accounts, db });
    const limits = new SignInLimits(options.now);
    const relay = new PushRelay(db);
    const inbox = new Inbox(db);
    const hub = new StreamHub();
    const control = options.testControl ? new TestControl() : undefined;

    app.addHook('onClose', async () => {
      await pages.close();
      db.close();
    });
    app.addHook('preClose', async () => hub.closeAll());

    await app.register(formbody, { bodyLimit: FORM_BODY_LIMIT });
    app.addContentTypeParser('multipart/form-data', readMultipart);
    app.setErrorHandler(errorHandler);
    app.decorateRequest('form', null as unknown as ReturnType<typeof emptyForm>);
    app.addHook('onRequest', securityHeadersHook);
    app.addHook('onRequest', corsHook);
    app.addHook('onRequest', pageRedirectHook);
    app.addHook('preHandler', readFormHook);
    if (control) app.addHook('preHandler', logRequestHook(control));

    // What test control puts in place of a route's own answer; nothing without test control.
    const overrideOf = (route: ControlledRoute) => control?.answerOf(route);
    await app.register(authRoutes(accounts, { passwords, limits }), {
      prefix: '/applications/auth',
    });
    await app.register(consentRoutes(accounts, db, overrideOf), {
      prefix: '/applications/auth',
    });
    await app.register(checkUpdateRoutes(() => control?.checkUpdate ?? defaultCheckUpdate()));
    await app.register(aboutRoutes(db));
    await app.register(homeRoutes(accounts, db, overrideOf));
    await app.register(inboxRoutes(accounts, inbox, overrideOf));
    await app.register(contentRoutes(accounts, db, overrideOf));
    await app.register(registerRoutes(accounts, passwords));
    await app.register(resourceRoutes);
    // The deletion screen's picture; the profile pages themselves lead to the pages origin.
    await app.register(profilePageRoutes(accounts));
    await app.register(toolRoutes(db, overrideOf, options.now));
    await app.register(qrRoutes(accounts, overrideOf));
    await app.register(erpRoutes(db, overrideOf, options.now), { prefix: '/erp' });
    await app.register(geoRoutes(overrideOf), { prefix: '/geo' });
    await app.register(weatherRoutes(overrideOf), {
      prefix: '/weather/data/2.5',
    });
    await app.register(pushRoutes({ relay, accounts, relayKey, hub, inbox }), { prefix: '/push' });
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
