import type { Db } from '../db/database';
import type { Audience, EventItem, HomeLinkItem } from '../db/homeData';

type MenuRow = {
  name: string;
  type: string;
  url: string;
  icon: string;
  count: number | null;
  option_json: string | null;
};
type BannerRow = Omit<MenuRow, 'icon' | 'count'> & { images: string };
type EventRow = EventItem;

function optionOf(json: string | null, where: string): HomeLinkItem['option'] {
  if (json === null) return undefined;
  const option: unknown = JSON.parse(json);
  const isRecord = typeof option === 'object' && option !== null && !Array.isArray(option);
  if (
    !isRecord ||
    !Object.values(option).every((value) => ['number', 'string'].includes(typeof value))
  ) {
    throw new Error(`${where}: option_json is no record of numbers and texts`);
  }
  return option as Record<string, number | string>;
}

// Rows meant for every audience ('all') join the audience's own, in one order by sort.
// Key order is the answer's key order: absent badges and options leave their key out.

/** The home menu, banner and event lists of each audience, as stored. */
export function homeLists(db: Db) {
  const menuRows = db.prepare(`
    SELECT name, open_type AS type, link AS url, icon, badge_count AS count, option_json
    FROM menus WHERE place = 'home' AND audience IN (?, 'all') ORDER BY sort, id
  `);
  const bannerRows = db.prepare(`
    SELECT name, open_type AS type, url, image AS images, option_json
    FROM banners WHERE audience IN (?, 'all') ORDER BY sort, id
  `);
  const eventRows = db.prepare(`
    SELECT e.date_text AS DDate, e.title_image AS titleimg, e.open_type AS type, e.link,
      e.youtube, e.desc_image AS descimg, c.name AS category, e.title
    FROM events e JOIN event_categories c ON c.id = e.category_id
    WHERE e.audience IN (?, 'all') ORDER BY e.sort, e.id
  `);

  return {
    menu: (audience: Audience): HomeLinkItem[] =>
      (menuRows.all(audience) as MenuRow[]).map(({ count, option_json, ...item }) => {
        const option = optionOf(option_json, `home menu ${item.name}`);
        return {
          ...item,
          ...(count === null ? {} : { count }),
          ...(option === undefined ? {} : { option }),
        };
      }),
    banners: (audience: Audience): HomeLinkItem[] =>
      (bannerRows.all(audience) as BannerRow[]).map(({ option_json, ...item }) => {
        const option = optionOf(option_json, `banner ${item.name}`);
        return { ...item, ...(option === undefined ? {} : { option }) };
      }),
    events: (audience: Audience): EventItem[] => eventRows.all(audience) as EventRow[],
  };
}
