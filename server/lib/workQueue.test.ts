import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { QueueFullError, WorkQueue } from './workQueue';

/** A task that runs until released, recording when it starts. */
function gate(log: string[], name: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    task: async () => {
      log.push(`start ${name}`);
      await released;
      log.push(`end ${name}`);
      return name;
    },
    release,
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('work queue', () => {
  it('runs at most its concurrency at once, the waiting ones in order', async () => {
    const queue = new WorkQueue(2, 10);
    const log: string[] = [];
    const gates = ['a', 'b', 'c', 'd'].map((name) => gate(log, name));
    const results = gates.map(({ task }) => queue.run(task));
    await settle();
    assert.deepEqual(log, ['start a', 'start b']);
    gates[1]!.release();
    await settle();
    assert.deepEqual(log, ['start a', 'start b', 'end b', 'start c']);
    gates[0]!.release();
    gates[2]!.release();
    gates[3]!.release();
    assert.deepEqual(await Promise.all(results), ['a', 'b', 'c', 'd']);
    assert.equal(log.filter((line) => line.startsWith('start')).length, 4);
  });

  it('refuses at once when the waiting line is full, and takes work again once it moves', async () => {
    const queue = new WorkQueue(1, 1);
    const log: string[] = [];
    const running = gate(log, 'running');
    const waiting = gate(log, 'waiting');
    const first = queue.run(running.task);
    const second = queue.run(waiting.task);
    await assert.rejects(
      queue.run(async () => 'refused'),
      QueueFullError,
    );
    running.release();
    waiting.release();
    assert.deepEqual(await Promise.all([first, second]), ['running', 'waiting']);
    assert.equal(await queue.run(async () => 'later'), 'later');
  });

  it('hands a failed task’s slot on to the next one', async () => {
    const queue = new WorkQueue(1, 5);
    const failing = queue.run(async () => {
      throw new Error('boom');
    });
    const next = queue.run(async () => 'next');
    await assert.rejects(failing, /boom/);
    assert.equal(await next, 'next');
  });
});
