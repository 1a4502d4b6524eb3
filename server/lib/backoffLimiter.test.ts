import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BackoffLimiter, type BackoffRule } from './backoffLimiter';

const RULE: BackoffRule = {
  free: 3,
  firstWaitMs: 1000,
  longestWaitMs: 5000,
  forgetAfterMs: 60_000,
};

function limiter(maxKeys?: number) {
  const clock = { now: 1_000_000 };
  return { clock, limits: new BackoffLimiter(RULE, () => clock.now, maxKeys) };
}

describe('back-off limiter', () => {
  it('lets the free events pass, then doubles the wait after each further one, up to the longest', () => {
    const { clock, limits } = limiter();
    const waits: number[] = [];
    for (let event = 1; event <= 7; event += 1) {
      limits.record('ann');
      waits.push(limits.waitMs('ann'));
      clock.now += limits.waitMs('ann');
    }
    assert.deepEqual(waits, [0, 0, 1000, 2000, 4000, 5000, 5000]);
  });

  it('counts down the wait and keeps keys apart', () => {
    const { clock, limits } = limiter();
    for (let event = 0; event < 3; event += 1) limits.record('ann');
    clock.now += 400;
    assert.equal(limits.waitMs('ann'), 600);
    assert.equal(limits.waitMs('bob'), 0);
    clock.now += 600;
    assert.equal(limits.waitMs('ann'), 0);
  });

  it('forgets a count a while after its last event, but not sooner', () => {
    const { clock, limits } = limiter();
    limits.record('ann');
    limits.record('ann');
    clock.now += RULE.forgetAfterMs - 1;
    limits.record('ann');
    assert.equal(limits.waitMs('ann'), 1000, 'the third event still counts');
    clock.now += RULE.forgetAfterMs;
    limits.record('ann');
    assert.equal(limits.waitMs('ann'), 0, 'counting starts over');
  });

  it('takes back a refunded event and starts over after clear', () => {
    const { limits } = limiter();
    for (let event = 0; event < 3; event += 1) limits.record('ann');
    assert.equal(limits.waitMs('ann'), 1000);
    limits.refund('ann');
    assert.equal(limits.waitMs('ann'), 0);
    limits.record('ann');
    assert.equal(limits.waitMs('ann'), 1000);
    limits.clear('ann');
    limits.record('ann');
    assert.equal(limits.waitMs('ann'), 0);
  });

  it('stays within its key count, dropping forgotten keys first, then the oldest', () => {
    const { clock, limits } = limiter(3);
    for (let event = 0; event < 3; event += 1) limits.record('old');
    clock.now += 10;
    for (let event = 0; event < 3; event += 1) limits.record('kept');
    for (const key of ['a', 'b']) limits.record(key);
    // Four keys over a limit of three: the least recently counted one, "old", goes.
    assert.equal(limits.waitMs('old'), 0);
    assert.ok(limits.waitMs('kept') > 0);
  });
});
