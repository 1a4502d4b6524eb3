import { createServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await createServer({
    dataDir: process.env.DATA_DIR ?? 'server/data',
    webRoot: process.env.WEB_ROOT ?? 'dist/web',
    testControl: process.env.STANDIN_TEST_CONTROL === '1',
    logger: process.env.STANDIN_LOG === '1',
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`orvekapp stand-in listening on http://${shownHost}:${bound}`);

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
