/*
 * Serves the data behind the content screens: news categories, the menu, the contact list, PDFs,
 * portraits and the hotline press. contentRoutes prepares its statements once and returns a plugin
 * whose handlers read rows, turn stored paths into absolute addresses and answer. The three list
 * routes consult test control before doing anything else. PDFs and portraits are generated on
 * first request and kept in module-level maps, so later requests, and other servers in the same
 * process, reuse the bytes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AnswerOverride, OverridableRoute } from '../control/answers';
import { applyOverride } from '../control/override';
import { CONTACT_PHOTO_PATH, CONTENT_PDF_PATH } from '../db/contentData';
import type { Db } from '../db/database';
import { formValue } from '../lib/form';
import { pagedPdf } from '../lib/pdf';
import { encodePng } from '../lib/png';
import { absoluteUrl, linkUrl, originOf } from '../lib/urls';
import type { Accounts } from './accounts';
import { INVALID_TOKEN } from './home';
import { disc, hex, mix, picture } from './pictures';

/**
 * The field names match the aliases in the menu query, and Type (the section) and type (how the
 * entry opens) are different columns. A null count or option_json means the answer omits that key.
 */
type MenuRow = {
  Name: string;
  Type: string;
  RunNo: string;
  icon: string;
  font: string;
  BGcolor: string;
  imgurl: string;
  count: number | null;
  type: string;
  link: string;
  option_json: string | null;
  WEBVIEW: string;
};

/**
 * image_path is the one field that is not sent as it stands; the contact list replaces it with
 * ImageURL.
 */
type ContactRow = {
  Code: string;
  NickName: string;
  FullName: string;
  Division: string;
  Department: string;
  SubDepartment: string;
  Position: string;
  InternalTelNo: string;
  Email: string;
  image_path: string;
};

type Override = (route: OverridableRoute) => AnswerOverride | undefined;

/**
 * Keeps an empty value empty, so an entry without a picture does not end up with an address that
 * looks like one.
 */
const relative = (origin: string, value: string): string =>
  value === '' ? '' : absoluteUrl(origin, value);

/** The documents the news and the PDF viewer open, by file name (as decoded from the path). */
const documents: Record<string, () => Buffer> = {
  'Safety rules 2025.pdf': () =>
    pagedPdf('ORVEK safety rules 2025', [
      ['1. Wear protective gear on site.', '2. Switch off power before service.'],
      ['3. Report every incident the same day.'],
    ]),
  // About 2 MB: the viewer's time to its first page is measured with it.
  'big-catalog.pdf': () =>
    pagedPdf(
      'ORVEK full catalog',
      Array.from({ length: 500 }, (_, page) =>
        Array.from(
          { length: 64 },
          (_, line) =>
            `Item ${page * 64 + line + 1}: controller part, size ${(line % 9) + 1}, stock ${(page * line) % 500}`,
        ),
      ),
    ),
};
/**
 * Keyed by the decoded file name. Only names found in the documents table are stored, so it cannot
 * outgrow that table.
 */
const documentCache = new Map<string, Buffer>();

const photoCache = new Map<string, Buffer>();

/** A round portrait in a colour of its own for each person, drawn once per code. */
function photo(code: string): Buffer {
  const drawn = photoCache.get(code);
  if (drawn !== undefined) return drawn;
  // Derives the colours from the code, so a person keeps the same ones after a restart. For '12':
  // '1' gives 49, then (49 * 31 + 50) % 360 = 129, and 129 % 5 = 4 picks the last colour of both
  // lists.
  let seed = 0;
  for (const char of code) seed = (seed * 31 + char.charCodeAt(0)) % 360;
  const back = hex(['#cfe2f3', '#f8d7da', '#d4edda', '#fff3cd', '#e2d9f3'][seed % 5]!);
  const figure = hex(['#03478d', '#a93226', '#2a9d8f', '#fd7e14', '#6f42c1'][seed % 5]!);
  // Both shapes are centred at x 45, the middle of the 90 pixel width, and the shoulders at y 120,
  // the bottom edge, so only their upper half shows. Taking the larger of the two values draws
  // head and body as one figure in one colour.
  const png = encodePng(90, 120, (x, y) => {
    const head = disc(x, y, 45, 44, 20);
    const body = disc(x, y, 45, 120, 40);
    const colour = mix(back, figure, Math.max(head, body));
    return [colour[0], colour[1], colour[2], 255];
  });
  photoCache.set(code, png);
  return png;
}

export function contentRoutes(accounts: Accounts, db: Db, overrideOf: Override) {
  // A negative sort keeps a category out of this list while its news can still exist; id settles
  // equal sort values.
  const categories = db.prepare(
    'SELECT name FROM event_categories WHERE sort >= 0 ORDER BY sort, id',
  );
  // Takes the user's kind, then the username twice. A user with menu rows of their own gets those
  // instead of the shared ones, whose username is NULL; everyone else gets the shared rows for
  // their kind or for 'all'.
  const menuOf = db.prepare(`
    SELECT name AS Name, section AS Type, run_no AS RunNo, icon, font, bg_color AS BGcolor,
      img_url AS imgurl, badge_count AS count, open_type AS type, link, option_json, webview AS WEBVIEW
    FROM menus
    WHERE place = 'menu' AND audience IN (?, 'all')
      AND (username = ? OR (username IS NULL AND NOT EXISTS (
        SELECT 1 FROM menus own WHERE own.place = 'menu' AND own.username = ?)))
    ORDER BY sort, id
  `);
  const people = db.prepare(`
    SELECT code AS Code, nick_name AS NickName, full_name AS FullName, division AS Division,
      department AS Department, sub_department AS SubDepartment, position AS Position,
      internal_tel AS InternalTelNo, email AS Email, image_path
    FROM contacts ORDER BY sort, id
  `);
  const personByCode = db.prepare('SELECT 1 FROM contacts WHERE code = ?');
  const recordPress = db.prepare('INSERT INTO hotline_presses (user_id, pressed_at) VALUES (?, ?)');

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/applications/api/eventsortlist', async (_request, reply) => {
      if ((await applyOverride(reply, overrideOf('eventsortlist'))).sent) return reply;
      return (categories.all() as { name: string }[]).map((row) => row.name);
    });

    app.post('/applications/api/orvekmenux', async (request, reply) => {
      if ((await applyOverride(reply, overrideOf('orvekmenux'))).sent) return reply;
      const session = accounts.session(formValue(request.form, 'token'));
      // Clients tell a refusal from a menu by the 401 and by a body that is not a list.
      if (session === undefined) return reply.code(401).send(INVALID_TOKEN);
      const origin = originOf(request);
      const { origins } = request.server;
      const { username, kind } = session.user;
      const rows = menuOf.all(kind, username, username) as MenuRow[];
      // count and option_json are taken out first so that a null leaves no key behind: a count of
      // 150 is sent, a null one is absent. An option stored as the JSON text '""' still arrives as
      // an empty string. APP links stay as stored because they are not addresses, while other
      // non-empty links and WEBVIEW are resolved against the server's origins.
      return rows.map(({ count, option_json, ...item }) => ({
        ...item,
        imgurl: relative(origin, item.imgurl),
        link: item.type === 'APP' || item.link === '' ? item.link : linkUrl(origins, item.link),
        WEBVIEW: item.WEBVIEW === '' ? '' : linkUrl(origins, item.WEBVIEW),
        ...(count === null ? {} : { count }),
        ...(option_json === null ? {} : { option: JSON.parse(option_json) as unknown }),
      }));
    });

    app.get('/applications/orvekplus/api/contactlist', async (request, reply) => {
      if ((await applyOverride(reply, overrideOf('contactlist'))).sent) return reply;
      const erpRoot = `${originOf(request)}/erp/`;
      // Separating image_path keeps the stored path out of the answer.
      const data = (people.all() as ContactRow[]).map(({ image_path, ...person }) => ({
        ...person,
        // A person without a photo has the ERP host's root address, as the ERP sends it.
        ImageURL: `${erpRoot}${image_path}`,
      }));
      return { status: 'success', data };
    });

    // The directory's picture for a person without a photo.
    app.get('/applications/orvekplus/resouce/image/default_avatar.jpeg', async (_request, reply) =>
      reply
        .type('image/png')
        .header('cache-control', 'public, max-age=300')
        .send(picture('profile/default_pic.jpeg')),
    );

    app.get(`${CONTENT_PDF_PATH}:name`, async (request: FastifyRequest, reply) => {
      const { name } = request.params as { name: string };
      // Looks at own keys only, so a request for 'constructor' gets a 404 instead of a function
      // inherited from Object.prototype.
      const make = Object.hasOwn(documents, name) ? documents[name] : undefined;
      if (make === undefined) return reply.code(404).send({ error: 'not found' });
      let bytes = documentCache.get(name);
      if (bytes === undefined) {
        bytes = make();
        documentCache.set(name, bytes);
      }
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${encodeURIComponent(name)}"`)
        .header('cache-control', 'public, max-age=300')
        .send(bytes);
    });

    // The ERP host's parts of these screens; registered under /erp.
    await app.register(
      async (erp) => {
        // The /erp prefix of this nested scope makes the full path /erp/vx_hotlinepress.php. A
        // press without a live session is recorded too, with a null user, and gets the same
        // answer.
        erp.post('/vx_hotlinepress.php', async (request) => {
          const session = accounts.session(formValue(request.form, 'token'));
          recordPress.run(session?.user.id ?? null, Date.now());
          return { status: 'success', message: 'press recorded' };
        });
        erp.get(`/${CONTACT_PHOTO_PATH}:file`, async (request, reply) => {
          const { file } = request.params as { file: string };
          // Accepts 1 to 20 digits followed by .png, so '25455081904.png' yields '25455081904' and
          // any other name yields undefined.
          const code = /^(\d{1,20})\.png$/.exec(file)?.[1];
          // Only codes in the contacts table go on to be drawn, which keeps made-up numbers from
          // filling the portrait cache.
          const known = code !== undefined && personByCode.get(code) !== undefined;
          if (!known) return reply.code(404).send({ error: 'not found' });
          return reply
            .type('image/png')
            .header('cache-control', 'public, max-age=300')
            .send(photo(code));
        });
      },
      { prefix: '/erp' },
    );
  };
}
