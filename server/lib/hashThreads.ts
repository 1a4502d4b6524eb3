import { Worker } from 'node:worker_threads';

/** One key derivation as its library is called: the algorithm and the options it takes. */
export type KdfCall =
  | { algorithm: 'scrypt'; options: { N: number; r: number; p: number; maxmem: number } }
  | {
      algorithm: 'argon2id';
      options: {
        algorithm: 2;
        version: 1;
        memoryCost: number;
        timeCost: number;
        parallelism: number;
      };
    };

// Plain CommonJS, so a thread needs no TypeScript loader; the Argon2 module comes by its
// resolved path. The synchronous calls keep the hash on this thread rather than on libuv's small
// pool, which the web build's file reads need.
const THREAD_SCRIPT = `
const { parentPort, workerData } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
const { hashRawSync } = require(workerData.argon2);
parentPort.on('message', ({ password, salt, length, call }) => {
  try {
    const key =
      call.algorithm === 'scrypt'
        ? scryptSync(password, salt, length, call.options)
        : hashRawSync(password, { ...call.options, salt, outputLen: length });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

const ARGON2_MODULE = require.resolve('@node-rs/argon2');

type Job = {
  password: string;
  salt: Uint8Array;
  length: number;
  call: KdfCall;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
};

type Thread = { worker: Worker; job?: Job; idleTimer?: NodeJS.Timeout };

type Answer = { key?: Uint8Array; error?: string };

/**
 * Threads of our own that derive keys, at most `size` of them, each one hash at a time. They
 * start when first needed and stop after `idleMs` without work; an idle thread never keeps the
 * process alive.
 */
export class HashThreads {
  private readonly threads = new Set<Thread>();
  private readonly waiting: Job[] = [];

  constructor(
    readonly size: number,
    private readonly idleMs = 30_000,
  ) {}

  derive(password: string, salt: Uint8Array, length: number, call: KdfCall): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ password, salt, length, call, resolve, reject });
      this.dispatch();
    });
  }

  /** Threads running now, busy or idle. */
  get started(): number {
    return this.threads.size;
  }

  /** Stops every thread; hashes under way or waiting fail. */
  async close(): Promise<void> {
    for (const job of this.waiting.splice(0)) job.reject(new Error('hash threads closed'));
    await Promise.all([...this.threads].map((thread) => thread.worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const thread = this.idleThread() ?? this.newThread();
      if (thread === undefined) return;
      this.start(thread, this.waiting.shift()!);
    }
  }

  private idleThread(): Thread | undefined {
    for (const thread of this.threads) if (thread.job === undefined) return thread;
    return undefined;
  }

  private newThread(): Thread | undefined {
    if (this.threads.size >= this.size) return undefined;
    const worker = new Worker(THREAD_SCRIPT, {
      eval: true,
      execArgv: [],
      workerData: { argon2: ARGON2_MODULE },
    });
    const thread: Thread = { worker };
    worker.on('message', (answer: Answer) => this.finish(thread, answer));
    worker.on('error', (error) => this.lose(thread, error));
    worker.on('exit', () => this.lose(thread, new Error('hash thread stopped')));
    this.threads.add(thread);
    return thread;
  }

  private start(thread: Thread, job: Job): void {
    clearTimeout(thread.idleTimer);
    thread.job = job;
    // A pending hash keeps the process alive, as node's own scrypt does.
    thread.worker.ref();
    const { password, salt, length, call } = job;
    thread.worker.postMessage({ password, salt, length, call });
  }

  private finish(thread: Thread, answer: Answer): void {
    const job = thread.job;
    thread.job = undefined;
    thread.worker.unref();
    thread.idleTimer = setTimeout(() => void thread.worker.terminate(), this.idleMs);
    thread.idleTimer.unref();
    if (job !== undefined) {
      if (answer.key !== undefined) {
        job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      } else {
        job.reject(new Error(answer.error ?? 'hash failed'));
      }
    }
    this.dispatch();
  }

  private lose(thread: Thread, error: Error): void {
    if (!this.threads.delete(thread)) return;
    clearTimeout(thread.idleTimer);
    thread.job?.reject(error);
    thread.job = undefined;
    this.dispatch();
  }
}
