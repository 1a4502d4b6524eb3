/** Thrown by `WorkQueue.run` when every slot is busy and the waiting line is full. */
export class QueueFullError extends Error {
  constructor(
    /** How long the line now waiting should take to get through, when known; else 0. */
    readonly retryAfterMs = 0,
  ) {
    super('work queue full');
    this.name = 'QueueFullError';
  }
}

/**
 * Runs at most `concurrency` tasks at once; up to `maxWaiting` more wait their turn in order, and
 * any beyond that are refused at once, so a flood costs neither unbounded memory nor unbounded
 * waiting.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  get runningCount(): number {
    return this.running;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
    } else {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError();
      // The finishing task hands its slot over, so nobody can slip in between.
      await new Promise<void>((resume) => this.waiting.push(resume));
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
