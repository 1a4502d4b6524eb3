import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { createServer, listenBoth } from './app';
import { demoUsers } from './db/demoData';
import { listeningOrigin, parsePublicOrigin } from './lib/urls';

const isAddressInUse = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE';

function printDemoAccounts(): void {
  const nameWidth = Math.max(...demoUsers.map((user) => user.username.length)) + 2;
  const passwordWidth = Math.max(...demoUsers.map((user) => user.password.length)) + 2;
  for (const user of demoUsers) {
    console.log(
      `  ${user.username.padEnd(nameWidth)}${user.password.padEnd(passwordWidth)}${user.kind}`,
    );
  }
}

/** The pages listen beside the app: on the next port, or on a free one when the app's is. */
function defaultPagesPort(port: number): number {
  return port === 0 ? 0 : port + 1;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const pagesPort = Number(process.env.PAGES_PORT ?? defaultPagesPort(port));
  const host = process.env.HOST ?? '127.0.0.1';
  const webRoot = process.env.WEB_ROOT ?? 'dist/web';
  let publicOrigin: string | undefined;
  let pagesOrigin: string | undefined;
  try {
    publicOrigin = process.env.PUBLIC_ORIGIN
      ? parsePublicOrigin(process.env.PUBLIC_ORIGIN)
      : undefined;
    pagesOrigin = process.env.PAGES_ORIGIN
      ? parsePublicOrigin(process.env.PAGES_ORIGIN, 'PAGES_ORIGIN')
      : undefined;
    if (pagesOrigin !== undefined && pagesOrigin === publicOrigin) {
      throw new Error(
        'PAGES_ORIGIN must differ from PUBLIC_ORIGIN: the pages need an origin of their own',
      );
    }
  } catch (error) {
    console.error(`orvekapp stand-in: ${(error as Error).message}`);
    process.exit(1);
  }
  const app = await createServer({
    dataDir: process.env.DATA_DIR ?? 'server/data',
    webRoot,
    testControl: process.env.STANDIN_TEST_CONTROL === '1',
    logger: process.env.STANDIN_LOG === '1',
    publicOrigin,
    pagesOrigin,
  });
  try {
    await listenBoth(app, { host, port, pagesPort });
  } catch (error) {
    const [name, taken] = app.server.listening ? ['PAGES_PORT', pagesPort] : ['PORT', port];
    await app.close();
    if (!isAddressInUse(error)) throw error;
    console.error(
      `orvekapp stand-in: port ${taken} on ${host} is taken; pick another with ${name}, e.g. ${name}=${taken + 1}`,
    );
    process.exit(1);
  }
  console.log(
    `orvekapp stand-in listening on ${listeningOrigin(app.server.address())}, pages on ${listeningOrigin(app.pages.server.address())}`,
  );
  if (existsSync(join(webRoot, 'index.html'))) {
    console.log(`Open ${app.publicOrigin} and sign in with a demo account (user name, password):`);
  } else {
    console.log(`No web build in ${webRoot} (npm run build:web makes one). Demo accounts:`);
  }
  printDemoAccounts();

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('orvekapp stand-in failed to start:', error);
  process.exit(1);
});
