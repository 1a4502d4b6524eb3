/*
 * Builds two HTML pages that list a signed-in user's time stamps and issue reports.
 * historyPageRoutes opens both stores once and returns a Fastify plugin; its GET routes hand the
 * token check to tokenPage, which gets the shared expired page for requests without a session.
 * With a session, the callback reads that user's rows, turns them into cards and wraps them with
 * page. Stored text goes through escapeHtml on its way into the markup, and a new text field needs
 * the same.
 */
import type { FastifyInstance } from 'fastify';

import type { Accounts } from '../backend/accounts';
import { tokenPage } from '../backend/tokenPages';
import { FONT_FACES, PAGE_FONT_FAMILY } from '../backend/fonts';
import type { Db } from '../db/database';
import { stampStore } from '../erp/stamp';
import { escapeHtml } from '../lib/escapeHtml';
import { titledPage } from '../lib/titledPage';
import { reportStore } from './reports';
import { erpTime } from './time';

const STYLE = `
  ${FONT_FACES}
  *{box-sizing:border-box}
  body{margin:0;font-family:${PAGE_FONT_FAMILY},system-ui,sans-serif;color:#212529;background:#f4f8fc;line-height:1.5}
  header{background:#3ca0ff;color:#fff;padding:16px}
  header h1{margin:0;font-size:20px}
  main{padding:12px;max-width:720px;margin:0 auto}
  .card{background:#fff;border-radius:10px;padding:12px 14px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
  .card h2{margin:0 0 4px;font-size:16px}
  .in{color:#1b7f3b}.out{color:#b3261e}
  .meta{color:#495057;font-size:14px;margin:2px 0}
  .empty{color:#495057;text-align:center;padding:24px}
`;

const page = (title: string, body: string): string => titledPage(title, STYLE, body);

/**
 * Built once at load and shared by both routes, so it must hold nothing that depends on a request.
 */
const expired = page('ไม่สามารถแสดงประวัติได้', '<p class="empty">กรุณาเข้าสู่ระบบใหม่อีกครั้ง</p>');

/** The stamp and report histories; each shows the token's own user only. */
export function historyPageRoutes(accounts: Accounts, db: Db) {
  // reportStore prepares its SQL during this call, so the issue tables must exist before the
  // routes are built.
  const stamps = stampStore(db);
  const reports = reportStore(db);
  return async (app: FastifyInstance): Promise<void> => {
    app.get(
      '/attendance/timestamp_app.php',
      tokenPage(accounts, expired, (session) => {
        // The name comes from the session, not from the query, so a request cannot ask for another
        // user's rows.
        const rows = stamps.of(session.user.username);
        // The fallbacks use ||, so an empty string is replaced as well as null: an empty
        // location_text shows "13.7563, 100.5018", an empty remark "-".
        const body =
          rows.length === 0
            ? '<p class="empty">ยังไม่มีประวัติการลงเวลา</p>'
            : rows
                .map(
                  (row) => `<section class="card" data-stamp>
<h2 class="${row.event === 'In' ? 'in' : 'out'}">${row.event === 'In' ? 'เข้า (In)' : 'ออก (Out)'} ${escapeHtml(erpTime(row.stamped_at))}</h2>
<p class="meta">${escapeHtml(row.location_text || `${row.lat}, ${row.long}`)}</p>
<p class="meta">ประเภท: ${escapeHtml(row.stamp_type || '-')} · เลขงาน: ${escapeHtml(row.job_number || '-')}</p>
<p class="meta">หมายเหตุ: ${escapeHtml(row.remark || '-')}</p>
</section>`,
                )
                .join('\n');
        return page('ประวัติการลงเวลา', body);
      }),
    );

    app.get(
      '/zirizov/index.php',
      tokenPage(accounts, expired, (session) => {
        // Rows arrive newest first, at most 100. A hidden report still appears to its owner, with
        // a note added; 13.7563 is shown as 13.756.
        const rows = reports.of(session.user.username);
        const body =
          rows.length === 0
            ? '<p class="empty">ยังไม่มีเรื่องที่แจ้ง</p>'
            : rows
                .map(
                  (row) => `<section class="card" data-report>
<h2>เรื่องที่ ${row.id} · ${escapeHtml(erpTime(row.created_at))}</h2>
<p>${escapeHtml(row.description)}</p>
<p class="meta">ตำแหน่ง ${row.lat.toFixed(3)}, ${row.long.toFixed(3)} · รูปภาพ ${row.pictures} รูป${row.hidden ? ' · ไม่แสดงชื่อ' : ''}</p>
</section>`,
                )
                .join('\n');
        return page('ประวัติการแจ้งเรื่อง', body);
      }),
    );
  };
}
