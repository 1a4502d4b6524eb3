import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { orvekabout, type AboutEntry } from '@/api/home/orvekabout';
import { log } from '@/lib/logger';

// A landing drawn while another is mounted, or right after one was handed over, takes over its
// lists, its banner stamp and any load still on its way: that is the hand-over from the landing
// drawn in the first frame to the one the navigator mounts in its place. Any other landing (after
// a sign-out) starts afresh.

export type LandingData = {
  entries: readonly AboutEntry[];
  /** Whether a load is on its way: the first one starts as the landing first shows. */
  refreshing: boolean;
  /** The banner address carries the time it was built, so the picture is fetched anew. */
  bannerStamp: number;
  /** Whether a landing of this data has been painted: its pictures show from the first frame. */
  painted: boolean;
};

let data: LandingData | undefined;
let generation = 0;
let loadStarted = false;
let mounts = 0;
let handingOver = false;
const listeners = new Set<() => void>();

function update(patch: Partial<LandingData>): void {
  if (data === undefined) return;
  data = { ...data, ...patch };
  for (const listener of listeners) listener();
}

function load(): void {
  const mine = generation;
  update({ refreshing: true });
  void orvekabout().then((result) => {
    // Answers for data that has since been started afresh are dropped.
    if (mine !== generation) return;
    // A failed load, or an answer that is not a list, keeps what the lists held.
    if (result.ok) update({ entries: result.value, refreshing: false });
    else {
      log('Login', 'about entries not loaded', result.problem.kind);
      update({ refreshing: false });
    }
  });
}

/** The data a landing mounting now shows: the handed-over data, or a fresh start. */
function claim(): LandingData {
  if (data === undefined || (mounts === 0 && !handingOver)) {
    generation += 1;
    loadStarted = false;
    data = { entries: [], refreshing: true, bannerStamp: Date.now(), painted: false };
  }
  return data;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The landing's lists and its refresh; the first mount of fresh data loads them. */
export function useLandingData(): {
  data: LandingData;
  refresh: () => void;
  markPainted: () => void;
} {
  const [claimed] = useState(claim);
  const current = useSyncExternalStore(subscribe, () => data ?? claimed);
  useEffect(() => {
    mounts += 1;
    handingOver = false;
    if (!loadStarted) {
      loadStarted = true;
      load();
    }
    return () => {
      mounts -= 1;
    };
  }, []);
  const refresh = useCallback(() => {
    update({ bannerStamp: Date.now() });
    load();
  }, []);
  const markPainted = useCallback(() => update({ painted: true }), []);
  return { data: current, refresh, markPainted };
}

/** The landing shown now is being replaced: the next one drawn takes over its data. */
export function handOverLanding(): void {
  handingOver = true;
}

/** Test hook: the next landing starts afresh. */
export function forgetLandingData(): void {
  data = undefined;
  loadStarted = false;
  mounts = 0;
  handingOver = false;
  generation += 1;
}
