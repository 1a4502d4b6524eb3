// The stand-in under load, on loopback only: peak memory during large uploads, the latency of the
// web build's index.html during a sign-in flood, how many of a crowd of known users signing in at
// once are served and how fast, and how far password guessing and reset mails get. Each figure comes from a fresh server process with a fresh database. Prints figures;
// asserts nothing.
//
// BENCH_SERVER_ROOT=<checkout> measures another checkout's server (e.g. an older commit) with
// the same traffic. BENCH_SERVER_ONLY=crowd runs the crowd of sign-ins alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import Database from 'better-sqlite3';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(process.env.BENCH_SERVER_ROOT ?? join(__dirname, '..'));
const HOST = '127.0.0.1';
const MB = 1024 * 1024;

const UPLOADS = 6;
const UPLOAD_FILES = 10;
const UPLOAD_FILE_BYTES = 15 * MB;
const SIGN_INS = 500;
const GUESSES = 300;
const RESETS = 100;
/** No phase runs longer than this; a stuck request ends the phase rather than the bench. */
const PHASE_LIMIT_MS = 120_000;

const ACCOUNT = { username: '200000001', password: 'employee1234' };
/** The app's request time-out for sign-in (its HTTP client's default; the request sets none). */
const APP_SIGN_IN_TIMEOUT_MS = 15_000;
const CHECKED = /Incorrect username or password/;

type Server = { base: string; pid: number; stop: () => Promise<void> };

function webRootWithIndex(dir: string): string {
  const built = join(__dirname, '..', 'dist', 'web', 'index.html');
  const html = existsSync(built)
    ? readFileSync(built, 'utf8')
    : '<!doctype html><title>orvekapp</title><div id="root"></div>';
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

/**
 * Starts `server/main.ts` of the checkout under test on a free loopback port; with a fresh data
 * folder, or the one given (kept when the server stops).
 */
async function startServer(givenDataDir?: string): Promise<Server> {
  const dataDir = givenDataDir ?? mkdtempSync(join(tmpdir(), 'bench-server-data-'));
  const webRoot = webRootWithIndex(mkdtempSync(join(tmpdir(), 'bench-server-web-')));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST, DATA_DIR: dataDir, WEB_ROOT: webRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const cleanUp = () => {
    if (givenDataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    rmSync(webRoot, { recursive: true, force: true });
  };
  const base = await new Promise<string>((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s,]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        done(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited (${code}):\n${output}`));
    });
  }).catch((error: unknown) => {
    cleanUp();
    throw error;
  });
  return {
    base,
    pid: child.pid ?? 0,
    stop: () =>
      new Promise((done) => {
        child.once('exit', () => {
          cleanUp();
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
  return Number(kb ?? 0) * 1024;
}

/** Samples the process's resident memory until stopped; the highest sample. */
function watchPeak(pid: number): { stop: () => number } {
  let peak = residentBytes(pid);
  const timer = setInterval(() => {
    try {
      peak = Math.max(peak, residentBytes(pid));
    } catch {
      // The process has gone; keep the last peak.
    }
  }, 10);
  return {
    stop: () => {
      clearInterval(timer);
      return peak;
    },
  };
}

const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });

type Answer = { status: number; body: string };

type RequestOptions = {
  method?: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string;
  /** A loopback source address other than 127.0.0.1, as another client would have. */
  from?: string;
};

function request(base: string, path: string, options: RequestOptions = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = http.request(
      `${base}${path}`,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        agent,
        timeout: PHASE_LIMIT_MS,
        localAddress: options.from,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (text: string) => (body += text));
        res.on('end', () => done({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', fail);
    req.end(options.body);
  });
}

const postForm = (base: string, path: string, fields: Record<string, string>, from?: string) =>
  request(base, path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    from,
  });

const statussOf = (answer: Answer): unknown => {
  try {
    return (JSON.parse(answer.body) as { statuss?: unknown }).statuss;
  } catch {
    return undefined;
  }
};

type UploadShape = 'files' | 'one text field';

/**
 * One chunked multipart upload (no Content-Length): UPLOAD_FILES file parts, or one text part of
 * the same size. Writing stops as soon as the server answers or drops the connection; the
 * status is 0 when it answered nothing.
 */
function chunkedUpload(
  base: string,
  path: string,
  shape: UploadShape,
): Promise<{ status: number; sentMb: number }> {
  const parts = shape === 'files' ? UPLOAD_FILES : 1;
  const partBytes = (UPLOAD_FILES * UPLOAD_FILE_BYTES) / parts;
  const boundary = '----bench-upload-boundary';
  const block = Buffer.alloc(256 * 1024, 0x61);
  return new Promise((done) => {
    let sent = 0;
    let status = 0;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done({ status, sentMb: Math.round(sent / MB) });
    };
    const req = http.request(`${base}${path}`, {
      method: 'POST',
      agent,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => {
        req.destroy();
        finish();
      });
    });
    req.on('error', finish);
    req.on('close', finish);
    const timer = setTimeout(() => req.destroy(), PHASE_LIMIT_MS);
    req.on('close', () => clearTimeout(timer));

    let file = 0;
    let inFile = 0;
    const write = (chunk: Buffer | string): boolean => {
      sent += chunk.length;
      return req.write(chunk);
    };
    const pump = () => {
      while (!req.destroyed && status === 0) {
        if (file === parts) {
          req.end(`--${boundary}--\r\n`);
          return;
        }
        if (inFile === 0) {
          write(
            shape === 'files'
              ? `--${boundary}\r\nContent-Disposition: form-data; name="file[]"; filename="${file}.jpg"\r\n` +
                  'Content-Type: image/jpeg\r\n\r\n'
              : `--${boundary}\r\nContent-Disposition: form-data; name="customer_Remark"\r\n\r\n`,
          );
        }
        const size = Math.min(block.length, partBytes - inFile);
        inFile += size;
        const more = write(size === block.length ? block : block.subarray(0, size));
        if (inFile === partBytes) {
          write('\r\n');
          file += 1;
          inFile = 0;
        }
        if (!more) {
          req.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

async function uploadPeak(path: string, shape: UploadShape): Promise<void> {
  const server = await startServer();
  try {
    const idle = residentBytes(server.pid);
    const watch = watchPeak(server.pid);
    const started = Date.now();
    const results = await Promise.all(
      Array.from({ length: UPLOADS }, () => chunkedUpload(server.base, path, shape)),
    );
    const peak = watch.stop();
    const statuses = results.map((result) => result.status || 'none').join(', ');
    const sent = results.map((result) => result.sentMb).join(', ');
    console.log(`  ${path}, ${shape}`);
    console.log(
      `    RSS idle ${Math.round(idle / MB)} MB, peak ${Math.round(peak / MB)} MB; ` +
        `answers ${statuses}; MB sent before the answer ${sent}; ${Date.now() - started} ms`,
    );
  } finally {
    await server.stop();
  }
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function indexTimes(base: string, keepGoing: () => boolean, atLeast = 0): Promise<number[]> {
  const times: number[] = [];
  while (times.length < atLeast || (keepGoing() && times.length < 10_000)) {
    const started = performance.now();
    const answer = await request(base, '/');
    if (answer.status !== 200) throw new Error(`index.html answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

type Flood = {
  label: string;
  username: (index: number) => string;
  password: string;
  /** Loopback source addresses to spread the sign-ins over; 127.0.0.1 alone when absent. */
  addresses?: number;
};

const loopback = (index: number) => `127.0.${1 + Math.floor(index / 250)}.${1 + (index % 250)}`;

async function indexDuringSignIns(flood: Flood): Promise<void> {
  const server = await startServer();
  try {
    const idle = await indexTimes(server.base, () => false, 200);
    let flooding = true;
    const started = performance.now();
    const signIns = Promise.all(
      Array.from({ length: SIGN_INS }, (_, index) =>
        postForm(
          server.base,
          '/applications/auth/authen',
          { ORV_USN: flood.username(index), ORV_PSW: flood.password, ORV_APP_ID: 'APP' },
          flood.addresses === undefined ? undefined : loopback(index % flood.addresses),
        ).catch((error: unknown) => ({ status: 0, body: String(error) })),
      ),
    ).finally(() => (flooding = false));
    const [busy, answers] = await Promise.all([
      indexTimes(server.base, () => flooding, 20),
      signIns,
    ]);
    const floodMs = performance.now() - started;
    const outcomes = new Map<string, number>();
    for (const answer of answers) {
      const statuss = statussOf(answer);
      const kind =
        answer.status !== 200
          ? `HTTP ${answer.status}`
          : statuss === 1
            ? 'signed in'
            : typeof statuss === 'string' && CHECKED.test(statuss)
              ? 'wrong password'
              : `"${String(statuss).slice(0, 60)}"`;
      outcomes.set(kind, (outcomes.get(kind) ?? 0) + 1);
    }
    console.log(`  ${SIGN_INS} parallel sign-ins, ${flood.label}`);
    console.log(
      `    index.html idle p50 ${ms(percentile(idle, 0.5))}, p99 ${ms(percentile(idle, 0.99))}; ` +
        `during the flood p50 ${ms(percentile(busy, 0.5))}, p99 ${ms(percentile(busy, 0.99))}, ` +
        `max ${ms(Math.max(...busy))} (${busy.length} requests)`,
    );
    console.log(
      `    flood answered in ${Math.round(floodMs)} ms: ` +
        [...outcomes].map(([kind, count]) => `${count} ${kind}`).join(', '),
    );
  } finally {
    await server.stop();
  }
}

/** A data folder whose users include `count` more employees with the password of ACCOUNT. */
async function dataWithUsers(count: number): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-data-'));
  // The server makes the schema and the demo data; the crowd copies a demo user's real hash.
  await (await startServer(dataDir)).stop();
  const db = new Database(join(dataDir, 'standin.sqlite'));
  try {
    const { password_hash: hash } = db
      .prepare('SELECT password_hash FROM users WHERE username = ?')
      .get(ACCOUNT.username) as { password_hash: string };
    const insert = db.prepare(
      `INSERT INTO users (username, password_hash, kind, member_ref, created_at)
       VALUES (?, ?, 'employee', ?, ?)`,
    );
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        insert.run(crowdName(index), hash, `BENCH-${index}`, Date.now());
      }
    })();
  } finally {
    db.close();
  }
  return dataDir;
}

const crowdName = (index: number) => `7${String(index).padStart(8, '0')}`;

/** SIGN_INS known users, each from an address of its own, all signing in at once. */
async function crowdSignIn(): Promise<void> {
  const dataDir = await dataWithUsers(SIGN_INS);
  const server = await startServer(dataDir);
  try {
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: SIGN_INS }, async (_, index) => {
        const sent = performance.now();
        const answer = await postForm(
          server.base,
          '/applications/auth/authen',
          { ORV_USN: crowdName(index), ORV_PSW: ACCOUNT.password, ORV_APP_ID: 'APP' },
          loopback(index),
        ).catch((error: unknown) => ({ status: 0, body: String(error) }));
        return { answer, ms: performance.now() - sent };
      }),
    );
    const floodMs = performance.now() - started;
    const served = answers.filter(({ answer }) => statussOf(answer) === 1);
    const busy = answers.filter(({ answer }) => {
      const statuss = statussOf(answer);
      return typeof statuss === 'string' && /busy/.test(statuss);
    });
    const other = answers.length - served.length - busy.length;
    const late = served.filter(({ ms }) => ms > APP_SIGN_IN_TIMEOUT_MS).length;
    const times = (list: typeof answers) =>
      list.length === 0
        ? 'none'
        : `p50 ${ms(
            percentile(
              list.map(({ ms: took }) => took),
              0.5,
            ),
          )}, p99 ${ms(
            percentile(
              list.map(({ ms: took }) => took),
              0.99,
            ),
          )}`;
    console.log(
      `  ${SIGN_INS} parallel sign-ins, a known user each from an address of its own ` +
        `(${availableParallelism()} cores available${
          process.env.UV_THREADPOOL_SIZE
            ? `, UV_THREADPOOL_SIZE=${process.env.UV_THREADPOOL_SIZE}`
            : ''
        })`,
    );
    console.log(
      `    answered in ${Math.round(floodMs)} ms: ${served.length} signed in (${times(served)}), ` +
        `${busy.length} busy (${times(busy)}), ${other} other; ` +
        `${late} signed in after the app's ${APP_SIGN_IN_TIMEOUT_MS / 1000} s time-out`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Wrong passwords in a row; how many were checked before the first refusal, and in all. */
async function guesses(label: string, usernameOf: (index: number) => string): Promise<void> {
  const server = await startServer();
  try {
    let beforeLimit: number | undefined;
    let checked = 0;
    let refusal = '';
    const started = performance.now();
    for (let index = 0; index < GUESSES; index += 1) {
      const answer = await postForm(server.base, '/applications/auth/authen', {
        ORV_USN: usernameOf(index),
        ORV_PSW: `wrong-${index}`,
        ORV_APP_ID: 'APP',
      });
      const statuss = statussOf(answer);
      if (typeof statuss === 'string' && CHECKED.test(statuss)) {
        checked += 1;
      } else {
        beforeLimit ??= index;
        refusal ||= `HTTP ${answer.status} ${answer.body.slice(0, 140)}`;
      }
    }
    const took = Math.round(performance.now() - started);
    console.log(`  ${GUESSES} wrong passwords in a row, ${label}`);
    console.log(
      `    checked before the limit bit: ${beforeLimit ?? `all ${GUESSES}`}; checked in all: ${checked}; ${took} ms`,
    );
    if (refusal) console.log(`    first refusal: ${refusal}`);
  } finally {
    await server.stop();
  }
}

async function resetMails(): Promise<void> {
  const server = await startServer();
  try {
    let mails = 0;
    const started = performance.now();
    for (let index = 0; index < RESETS; index += 1) {
      const token = await postForm(server.base, '/applications/auth/gettoken', {
        auth_users: ACCOUNT.username,
      });
      const resetToken = (JSON.parse(token.body) as { access_token?: unknown }).access_token;
      const answer = await postForm(server.base, '/applications/auth/resetpassword', {
        auth_users: typeof resetToken === 'string' ? resetToken : '',
      });
      const statuss = statussOf(answer);
      if (typeof statuss === 'string' && statuss !== 'false') mails += 1;
    }
    const took = Math.round(performance.now() - started);
    console.log(`  ${RESETS} password resets in a row for one user`);
    console.log(`    mails announced: ${mails}; ${took} ms`);
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  console.log(`stand-in under load (server of ${ROOT}), loopback only`);
  if (process.env.BENCH_SERVER_ONLY === 'crowd') {
    await crowdSignIn();
    return;
  }
  console.log(
    `${UPLOADS} parallel chunked uploads of ${(UPLOAD_FILES * UPLOAD_FILE_BYTES) / MB} MB ` +
      `(${UPLOAD_FILES} file parts of ${UPLOAD_FILE_BYTES / MB} MB, no Content-Length):`,
  );
  await uploadPeak('/applications/auth/gettoken', 'files');
  await uploadPeak('/orvek/process/save_register.php', 'files');
  await uploadPeak('/orvek/process/save_register.php', 'one text field');
  console.log('latency of index.html:');
  const oneAccount = () => ACCOUNT.username;
  await indexDuringSignIns({
    label: 'one account, right password, one address',
    username: oneAccount,
    password: ACCOUNT.password,
  });
  await indexDuringSignIns({
    label: 'one account, wrong password, one address',
    username: oneAccount,
    password: 'wrong-password',
  });
  await indexDuringSignIns({
    label: `a user name each, from ${SIGN_INS / 2} loopback addresses`,
    username: (index) => `9${index}`,
    password: 'wrong-password',
    addresses: SIGN_INS / 2,
  });
  console.log('a crowd signing in:');
  await crowdSignIn();
  console.log('guessing and mail:');
  await guesses('on one account', () => ACCOUNT.username);
  await guesses('on a new user name each time, from one address', (index) => `9${index}`);
  await resetMails();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
