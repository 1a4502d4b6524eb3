// Builds the web app and starts the stand-in services, which also serve it. The ports (the app's
// and the pages') are checked first, so a taken port costs no build; the build's file listing shrinks to one line, and the
// stand-in's own lines (the address to open, the demo accounts) come last.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WEB_BUILD = 'dist/web';

/** Why the stand-in could not listen on host:port, in one line; undefined when it can. */
export function portProblem(port, host, name = 'PORT') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const next = port < 65535 ? port + 1 : 8081;
      const hint = `pick another with ${name}, e.g. ${name}=${next} npm start`;
      if (error.code === 'EADDRINUSE') resolve(`Port ${port} on ${host} is taken; ${hint}.`);
      else if (error.code === 'EACCES') resolve(`Port ${port} on ${host} is not allowed; ${hint}.`);
      else resolve(`Cannot listen on ${host}:${port} (${error.code ?? error.message}).`);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/** Files and bytes under a folder. */
export function folderSize(dir) {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = folderSize(path);
      files += inner.files;
      bytes += inner.bytes;
    } else {
      files += 1;
      bytes += statSync(path).size;
    }
  }
  return { files, bytes };
}

export function buildSummary(dir, ms) {
  const { files, bytes } = folderSize(dir);
  const size =
    bytes >= 1024 * 1024
      ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
      : `${Math.ceil(bytes / 1024)} KB`;
  return `Web app built in ${(ms / 1000).toFixed(1)} s: ${files} files, ${size} in ${dir}.`;
}

/** Runs the web build with its output held back; the whole output only when it fails. */
function buildWeb() {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', 'build:web'], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      console.error(`The web build could not start: ${error.message}`);
      resolve(false);
    });
    child.on('close', (code) => {
      if (code === 0) {
        console.log(buildSummary(WEB_BUILD, Date.now() - started));
        resolve(true);
        return;
      }
      process.stderr.write(Buffer.concat(output));
      console.error(`The web build failed (exit code ${code}).`);
      resolve(false);
    });
  });
}

const isPort = (port) => Number.isInteger(port) && port >= 0 && port <= 65535;

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!isPort(port)) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}".`);
    process.exit(1);
  }
  // The stand-in's own default: the pages on the next port, or on a free one.
  const pagesPort = Number(process.env.PAGES_PORT ?? (port === 0 ? 0 : port + 1));
  if (!isPort(pagesPort)) {
    console.error(
      `PAGES_PORT must be a whole number from 0 to 65535, not "${process.env.PAGES_PORT}".`,
    );
    process.exit(1);
  }
  // Port 0 means "any free port": nothing to check.
  const problem =
    (port === 0 ? undefined : await portProblem(port, host)) ??
    (pagesPort === 0 ? undefined : await portProblem(pagesPort, host, 'PAGES_PORT'));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log('Building the web app…');
  if (!(await buildWeb())) process.exit(1);

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? WEB_BUILD },
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
