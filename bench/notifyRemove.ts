/**
 * Times the notification list edits (NOTIFY_REMOVE) on inboxes of 100 and 10,000 records.
 * A linear edit costs about 100 times more on the larger list; a quadratic one ~10,000 times.
 * Run: npx tsx bench/notifyRemove.ts
 */
import { performance } from 'node:perf_hooks';

import type { ListSlice } from '../src/core/store/listSlice';
import {
  notifyReducer,
  notifyRemove,
  type NotificationList,
  type NotifyRemoveType,
} from '../src/notifications/state';

export type NotifyRemoveFigure = { type: NotifyRemoveType; size: number; microsPerAction: number };
export type NotifyRemoveReport = {
  figures: NotifyRemoveFigure[];
  /** Cost on 10,000 records divided by the cost on 100, per edit type. */
  ratios: Record<NotifyRemoveType, number>;
};

const TYPES: readonly NotifyRemoveType[] = ['delete', 'read', 'deleteAll', 'readAll'];
const SIZES = [100, 10_000] as const;
const MODES = ['other', 'redbox', 'docform'] as const;
// Roughly the same number of records touched per size, so both sizes run for a similar time.
const RECORDS_PER_RUN = 4_000_000;

function inbox(size: number): ListSlice<NotificationList> {
  const dataArray = Array.from({ length: size }, (_, i) => ({
    Notification_ID: i + 1,
    Notification_Mode: MODES[i % MODES.length],
    Notification_Action: i % 2 === 0 ? 1 : 2,
    Notification_Title: `Title ${i + 1}`,
    Notification_Body: 'Body text',
    DateSend: '2024-03-05 15:07:00',
  }));
  return { dataArray, isFetching: false, isError: false };
}

function timeEdit(type: NotifyRemoveType, size: number): number {
  const state = inbox(size);
  // The id of a record in the middle, as text for "read" (matched after conversion).
  const middle = Math.floor(size / 2);
  const id = type === 'read' ? String(middle) : type === 'delete' ? middle : 1;
  const edit = notifyRemove({ type, id, mode: 'other' });
  const reps = Math.max(20, Math.round(RECORDS_PER_RUN / size));
  let sink = 0;
  for (let i = 0; i < Math.min(reps, 200); i += 1) {
    sink += (notifyReducer(state, edit).dataArray as unknown[]).length;
  }
  const start = performance.now();
  for (let i = 0; i < reps; i += 1) {
    sink += (notifyReducer(state, edit).dataArray as unknown[]).length;
  }
  const elapsedMs = performance.now() - start;
  if (sink < 0) throw new Error('unreachable');
  return (elapsedMs * 1000) / reps;
}

/** Runs every edit type on both sizes and returns the figures. */
export function run(): NotifyRemoveReport {
  const figures: NotifyRemoveFigure[] = [];
  for (const type of TYPES) {
    for (const size of SIZES) figures.push({ type, size, microsPerAction: timeEdit(type, size) });
  }
  const cost = (type: NotifyRemoveType, size: number): number =>
    figures.find((f) => f.type === type && f.size === size)?.microsPerAction ?? NaN;
  const ratios = Object.fromEntries(
    TYPES.map((type) => [type, cost(type, SIZES[1]) / cost(type, SIZES[0])]),
  ) as Record<NotifyRemoveType, number>;
  return { figures, ratios };
}

export function print(report: NotifyRemoveReport): void {
  const cost = (type: NotifyRemoveType, size: number): string =>
    (
      report.figures.find((f) => f.type === type && f.size === size)?.microsPerAction ?? NaN
    ).toFixed(2);
  const rows = TYPES.map((type) => [
    type,
    cost(type, SIZES[0]),
    cost(type, SIZES[1]),
    report.ratios[type].toFixed(1),
  ]);
  const header = ['NOTIFY_REMOVE', 'µs @100', 'µs @10,000', 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

if (process.argv[1]?.endsWith('notifyRemove.ts')) print(run());
