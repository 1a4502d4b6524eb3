/*
 * Serves the stamp type list and takes in issue reports with their pictures. An upload passes from
 * the route to reportAnswer, which checks the form step by step and, if nothing is refused, has
 * reportStore write the report and its pictures in one transaction. Both routes answer through
 * sendControlled, so a test override can replace their result. The store is also used by the
 * history page, which reads back what is written here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { formValue } from '../lib/form';
import { sendControlled, type OverrideOf } from './answerControl';
import { coordinate } from './time';

/**
 * In the last entry label and value differ, so the two cannot be swapped.
 */
export const STAMP_LABELS = [
  { label: 'ทั่วไป', value: 'ทั่วไป' },
  { label: 'หน้างาน', value: 'หน้างาน' },
  { label: 'ปฏิบัติงานนอกสถานที่', value: 'นอกสถานที่' },
];

export const reportTexts = {
  acceptedTitle: 'แจ้งเรื่องเรียบร้อย',
  // Takes a bigint too, because the id comes straight from lastInsertRowid.
  accepted: (id: number | bigint) =>
    `เราได้รับเรื่องของท่านแล้ว เลขที่เรื่อง ${String(id)} เจ้าหน้าที่จะติดต่อกลับโดยเร็ว`,
  refusedTitle: 'แจ้งเรื่องไม่สำเร็จ',
  noDescription: 'กรุณากรอกรายละเอียดเรื่องที่แจ้ง',
  unknownUser: 'ไม่พบผู้ใช้งาน กรุณาเข้าสู่ระบบใหม่อีกครั้ง',
  badPosition: 'ไม่พบตำแหน่งของเรื่องที่แจ้ง',
  badMetadata: 'ข้อมูลรูปภาพไม่ถูกต้อง',
};

/**
 * The names follow the table's columns, because rows are cast to this type without any conversion
 * or check.
 */
type ReportRow = {
  id: number;
  username: string;
  user_type: string;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  hidden: number;
  description: string;
  lat: number;
  long: number;
  /**
   * The JSON text as it was sent, or an empty string for a report without pictures.
   */
  metadata: string;
  /**
   * Milliseconds since the epoch, the unit erpTime expects.
   */
  created_at: number;
  /**
   * Not a column of the table: byUser counts it, which is why add leaves it out.
   */
  pictures: number;
};

export function reportStore(db: Db) {
  const user = db.prepare('SELECT kind FROM users WHERE username = ?');
  // The placeholders are positional, so this column order must stay in step with the arguments of
  // insert.run in add.
  const insert = db.prepare(
    `INSERT INTO issue_reports (username, user_type, hidden, description, lat, long, metadata, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const picture = db.prepare(
    'INSERT INTO issue_pictures (report_id, position, filename, mimetype, data) VALUES (?, ?, ?, ?, ?)',
  );
  // The id breaks ties between reports of the same millisecond, keeping the newest first.
  const byUser = db.prepare(
    `SELECT issue_reports.*, (SELECT COUNT(*) FROM issue_pictures WHERE report_id = issue_reports.id) AS pictures
     FROM issue_reports WHERE username = ? ORDER BY created_at DESC, id DESC LIMIT 100`,
  );
  // Returns the size of the data and not the data itself, so listing pictures does not load them.
  const picturesOf = db.prepare(
    'SELECT position, filename, mimetype, length(data) AS bytes FROM issue_pictures WHERE report_id = ? ORDER BY position',
  );
  return {
    known: (username: string): boolean => user.get(username) !== undefined,
    add: db.transaction(
      (
        report: Omit<ReportRow, 'id' | 'pictures'>,
        files: { filename: string; mimetype: string; data: Buffer }[],
      ): number | bigint => {
        // Runs inside the transaction: if a picture fails to insert, the report row is rolled back
        // with it.
        const id = insert.run(
          report.username,
          report.user_type,
          report.hidden,
          report.description,
          report.lat,
          report.long,
          report.metadata,
          report.created_at,
        ).lastInsertRowid;
        // The index, from 0, is stored as the position and keeps the upload order.
        files.forEach((file, index) =>
          picture.run(id, index, file.filename, file.mimetype, file.data),
        );
        return id;
      },
    ),
    of: (username: string): ReportRow[] => byUser.all(username) as ReportRow[],
    picturesOf: (id: number | bigint) =>
      picturesOf.all(id) as {
        position: number;
        filename: string;
        mimetype: string;
        bytes: number;
      }[],
  };
}

/** Matches one metadata record per picture, named as its part. */
function metadataFits(text: string | undefined, names: readonly string[]): boolean {
  // Without pictures the field must be absent altogether; even "[]" is refused.
  if (names.length === 0) return text === undefined;
  if (text === undefined) return false;
  let records: unknown;
  try {
    records = JSON.parse(text);
  } catch {
    return false;
  }
  // Order counts: for pictures 0.jpg and 1.jpg, records named 1.jpg and 0.jpg fail. Other keys in
  // a record are ignored.
  return (
    Array.isArray(records) &&
    records.length === names.length &&
    records.every(
      (record: unknown, index) =>
        typeof record === 'object' &&
        record !== null &&
        (record as { name?: unknown }).name === names[index],
    )
  );
}

type ReportAnswer = { status: 0 | 1; title: string; html: string };

/**
 * Checks run in a fixed order and the first failure decides the text, so an unknown user with no
 * description hears about the user. Nothing is written until the last check has passed.
 */
function reportAnswer(
  request: FastifyRequest,
  reports: ReturnType<typeof reportStore>,
  now: number,
): ReportAnswer {
  // A refusal is told by status 0 in the body; the route still answers HTTP 200.
  const refused = (html: string): ReportAnswer => ({
    status: 0,
    title: reportTexts.refusedTitle,
    html,
  });
  const username = formValue(request.form, 'UserID') ?? '';
  if (!reports.known(username)) return refused(reportTexts.unknownUser);
  // Only an empty or missing description is refused; one made of blanks passes, and the tests
  // expect that.
  const description = formValue(request.form, 'Description') ?? '';
  if (description === '') return refused(reportTexts.noDescription);
  const lat = coordinate(formValue(request.form, 'latitude'), 90);
  const long = coordinate(formValue(request.form, 'longitude'), 180);
  if (lat === undefined || long === undefined) return refused(reportTexts.badPosition);
  // Files sent under any other field name are left out and take no part in the metadata match.
  const files = request.form.files.filter((file) => file.field === 'file[]');
  const metadata = formValue(request.form, 'matadata');
  if (
    !metadataFits(
      metadata,
      files.map((file) => file.filename),
    )
  )
    return refused(reportTexts.badMetadata);
  // Any UserType but 'employee' is stored as 'customer', and any HidenFlag but '1' as 0, so
  // neither field can cause a refusal.
  const id = reports.add(
    {
      username,
      user_type: formValue(request.form, 'UserType') === 'employee' ? 'employee' : 'customer',
      hidden: formValue(request.form, 'HidenFlag') === '1' ? 1 : 0,
      description,
      lat,
      long,
      metadata: metadata ?? '',
      created_at: now,
    },
    files,
  );
  return { status: 1, title: reportTexts.acceptedTitle, html: reportTexts.accepted(id) };
}

/** getlabel and the issue report upload. */
export function toolRoutes(db: Db, overrideOf: OverrideOf, now: () => number = Date.now) {
  // The clock is a function called for each report, which lets tests fix the time.
  const reports = reportStore(db);
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/applications/api/getlabel', async (_request, reply) =>
      sendControlled(reply, overrideOf('getlabel'), () => ({ status: 200, body: STAMP_LABELS })),
    );
    app.post('/applications/zirizov/insert_data_topic', async (request, reply) =>
      sendControlled(reply, overrideOf('insert_data_topic'), () => ({
        status: 200,
        body: reportAnswer(request, reports, now()),
      })),
    );
  };
}
