/*
 * Serves the job-number list and time stamps on one path, told apart by HTTP method and Mode. A
 * stamp passes a fixed chain of checks (employee, event, position, photo); the first that fails
 * supplies the answer text, and only a stamp that passes them all is inserted. Refusals and
 * successes both go out as status 200 with a ReturnText, so a caller can tell them apart only by
 * that text. A Mode that a route does not know gets a 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { formValue } from '../lib/form';
import { sendControlled, type OverrideOf } from '../tools/answerControl';
import { coordinate, erpTime } from '../tools/time';
import { checkLocationText } from './checkLocation';

/** Job numbers an employee may stamp against. */
export const DEMO_JOB_NUMBERS = ['JN-6701-001', 'JN-6701-014', 'JN-6702-003', 'JN-6702-117'];

// A photo of a few hundred KB at most: the app sends a small JPEG.
const MAX_PHOTO_BASE64 = 700 * 1024;
/**
 * Only the standard alphabet passes: a "data:" prefix, a line break, or a "+" that form decoding
 * turned into a space is refused.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const stampTexts = {
  done: (event: 'In' | 'Out', time: string) =>
    `บันทึกเวลา${event === 'In' ? 'เข้า' : 'ออก'}งาน (${event}) เรียบร้อย ${time}`,
  unknownUser: 'ไม่พบรหัสพนักงานนี้ในระบบ ไม่สามารถลงเวลาได้',
  badPosition: 'ไม่พบตำแหน่งที่ลงเวลา กรุณาลองใหม่อีกครั้ง',
  badEvent: 'ไม่ทราบประเภทการลงเวลา',
  noPhoto: 'ไม่พบรูปถ่ายสำหรับการลงเวลา',
};

/**
 * Rows are bound to the insert by name, so a field renamed here must be renamed among its @
 * parameters too.
 */
type StampRow = {
  username: string;
  event: 'In' | 'Out';
  lat: number;
  long: number;
  /**
   * Size of the decoded picture; the picture itself is not stored.
   */
  photo_bytes: number;
  remark: string;
  stamp_type: string;
  job_number: string;
  location_text: string;
  stamped_at: number;
};

/**
 * Prepares its statements at once, so the users and stamps tables must exist before the routes are
 * built.
 */
export function stampStore(db: Db) {
  const employee = db.prepare("SELECT 1 FROM users WHERE username = ? AND kind = 'employee'");
  const insert = db.prepare(
    `INSERT INTO stamps (username, event, lat, long, photo_bytes, remark, stamp_type, job_number,
       location_text, stamped_at)
     VALUES (@username, @event, @lat, @long, @photo_bytes, @remark, @stamp_type, @job_number,
       @location_text, @stamped_at)`,
  );
  // The id settles the order of stamps that share a millisecond.
  const byUser = db.prepare(
    'SELECT * FROM stamps WHERE username = ? ORDER BY stamped_at DESC, id DESC LIMIT 100',
  );
  return {
    isEmployee: (username: string): boolean => employee.get(username) !== undefined,
    add: (row: StampRow): void => void insert.run(row),
    of: (username: string): StampRow[] => byUser.all(username) as StampRow[],
  };
}

/** The answer to a Stamp: the ERP's refusals are ordinary texts too. */
function stampAnswer(
  request: FastifyRequest,
  stamps: ReturnType<typeof stampStore>,
  now: number,
): string {
  // A field that was not sent becomes '', so a missing remark is stored as empty text rather than
  // failing the insert.
  const value = (name: string) => formValue(request.form, name) ?? '';
  const username = value('UserName');
  if (!stamps.isEmployee(username)) return stampTexts.unknownUser;
  const event = value('Event');
  if (event !== 'In' && event !== 'Out') return stampTexts.badEvent;
  const lat = coordinate(formValue(request.form, 'Lat'), 90);
  const long = coordinate(formValue(request.form, 'Long'), 180);
  // Compared with undefined because 0 is a valid latitude and longitude.
  if (lat === undefined || long === undefined) return stampTexts.badPosition;
  const photo = value('filename');
  // Length is tested before the pattern, so an oversized text is never scanned. The limit of
  // 716,800 characters decodes to at most 537,600 bytes.
  if (photo === '' || photo.length > MAX_PHOTO_BASE64 || !BASE64.test(photo))
    return stampTexts.noPhoto;
  stamps.add({
    username,
    event,
    lat,
    long,
    photo_bytes: Buffer.from(photo, 'base64').length,
    remark: value('Remark'),
    stamp_type: value('Remark2'),
    job_number: value('Remark3'),
    location_text: value('LocationText'),
    stamped_at: now,
  });
  // Uses the same instant as the stored row, so the time shown and the time saved agree.
  return stampTexts.done(event, erpTime(now));
}

/** "/vx_API.php": the job numbers (GET, Mode StampJobNo) and the stamp (POST, Mode Stamp). */
export function stampRoutes(db: Db, overrideOf: OverrideOf, now: () => number = Date.now) {
  const stamps = stampStore(db);
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/vx_API.php', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      if (query.Mode !== 'StampJobNo') return reply.code(404).send({ error: 'not found' });
      // A repeated query parameter can arrive as an array; anything but a single string is looked
      // up as ''.
      const username = typeof query.auth_user_id === 'string' ? query.auth_user_id : '';
      return sendControlled(reply, overrideOf('StampJobNo'), () => ({
        status: 200,
        body: stamps.isEmployee(username) ? DEMO_JOB_NUMBERS.map((v) => ({ v })) : [],
      }));
    });
    app.post('/vx_API.php', async (request, reply) => {
      const mode = formValue(request.form, 'Mode');
      if (mode === 'CheckLocationStamp')
        return sendControlled(reply, overrideOf('CheckLocationStamp'), () => ({
          status: 200,
          body: { ReturnText: checkLocationText(request.form) },
        }));
      if (mode !== 'Stamp') return reply.code(404).send({ error: 'not found' });
      return sendControlled(reply, overrideOf('Stamp'), () => ({
        status: 200,
        body: { ReturnText: stampAnswer(request, stamps, now()) },
      }));
    });
  };
}
