/*
 * Renders a user's profile and member card as HTML and draws one PNG picture. Both HTML routes go
 * through the same wrapper, which turns a title and a body builder into a handler that works on
 * the session's user. The profile body puts the session token into its link, which is how the card
 * page gets it in turn. The picture needs no token; it is drawn on first request and kept.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from '../lib/escapeHtml';
import { titledPage } from '../lib/titledPage';
import { encodePng, type Rgba } from '../lib/png';
import type { Accounts, UserRow } from './accounts';
import { BRIDGE_PATH } from './bridge';
import { tokenPage } from './tokenPages';
import { FONT_FACES, PAGE_FONT_FAMILY } from './fonts';

const PROFILE_PATH = '/applications/my-profile/';
/**
 * Used both for the route and for the link in the profile body, so the two cannot drift apart.
 */
const CARD_PATH = '/applications/my-profile/card.php';

const STYLE = `
  ${FONT_FACES}
  body{margin:0;font-family:${PAGE_FONT_FAMILY},system-ui,sans-serif;color:#212529;background:#f8f9fa}
  header{background:#3ca0ff;color:#111;padding:16px}
  h1{margin:0;font-size:20px}
  main{padding:16px}
  dl{background:#fff;border-radius:12px;padding:16px;margin:0 0 16px}
  dt{font-size:13px;color:#495057}
  dd{margin:0 0 10px;font-size:16px}
  a{color:#03478d}
`;

const page = (title: string, body: string): string => titledPage(title, STYLE, body, BRIDGE_PATH);

/**
 * Escapes name and value here, so callers pass plain text. An empty value shows as a dash.
 */
const field = (name: string, value: string): string =>
  `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value === '' ? '-' : value)}</dd>`;

/**
 * The token is percent-encoded because it sits in a query string inside a quoted attribute. Any
 * kind other than 'employee' shows the fixed customer label instead of a position.
 */
function profileBody(user: UserRow, token: string): string {
  return [
    '<dl id="profile">',
    field('ชื่อ / Name', `${user.first_name} ${user.last_name}`),
    field('Username', user.username),
    field('E-mail', user.email),
    field('หน่วยงาน / Organization', user.organize),
    field('ตำแหน่ง / Position', user.kind === 'employee' ? user.position_name : 'ลูกค้า'),
    '</dl>',
    `<p><a id="card-link" href="${CARD_PATH}?token=${encodeURIComponent(token)}">บัตรสมาชิก / Member card</a></p>`,
  ].join('\n');
}

function cardBody(user: UserRow): string {
  return [
    '<dl id="card">',
    field('Member', user.member_ref),
    field('ชื่อ / Name', `${user.first_name} ${user.last_name}`),
    '</dl>',
  ].join('\n');
}

const DELETION_PICTURE_PATH = '/applications/orvekapp/resouce/image/accountdelation.png';

/** The account-deletion screen's picture: a white bin on the screen's blue. */
function deletionPicture(): Buffer {
  const blue: Rgba = [10, 124, 221, 255];
  const white: Rgba = [255, 255, 255, 255];
  return encodePng(240, 240, (x, y) => {
    const lid = y > 62 && y < 78 && x > 70 && x < 170;
    const handle = y > 50 && y <= 62 && x > 104 && x < 136;
    // The sides lean inwards by 0.08 pixel a row: the bin spans 84 to 156 at y = 84 and about 92
    // to 148 at y = 185.
    const bin = y >= 84 && y < 186 && x > 84 + (y - 84) * 0.08 && x < 156 - (y - 84) * 0.08;
    // Three upright slots, cut out of the bin by painting them in the background colour.
    const slot = bin && y > 98 && y < 172 && [104, 120, 136].some((at) => Math.abs(x - at) < 3);
    return (lid || handle || bin) && !slot ? white : blue;
  });
}

/**
 * Kept at module level, so the drawing is shared even if the routes are registered more than once.
 */
let deletionPictureBytes: Buffer | undefined;

/**
 * The profile pages the app shows in its web view: the session's user and a second page behind
 * a link. A token that is no live session gets a refusal, never another user's page.
 */
export function profilePageRoutes(accounts: Accounts) {
  // Built once at set-up, which works because it holds no user data.
  const expired = page('Profile', '<p id="expired">กรุณาเข้าสู่ระบบใหม่ / Please sign in again.</p>');
  // The body builder runs for each page shown, so it reads the user from the session at hand.
  const serve = (title: string, body: (user: UserRow, token: string) => string) =>
    tokenPage(accounts, expired, (session, token) => page(title, body(session.user, token)));

  return async (app: FastifyInstance): Promise<void> => {
    app.get(PROFILE_PATH, serve('โปรไฟล์ / My profile', profileBody));
    app.get(DELETION_PICTURE_PATH, async (_request, reply) => {
      // Public caching fits because the picture is the same for everyone; clients may reuse it for
      // five minutes.
      deletionPictureBytes ??= deletionPicture();
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=300')
        .send(deletionPictureBytes);
    });
    app.get(
      CARD_PATH,
      serve('บัตรสมาชิก / Member card', (user) => cardBody(user)),
    );
  };
}
