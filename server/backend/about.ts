import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { linkUrl } from '../lib/urls';

type AboutRow = {
  entry_type: string;
  name: string;
  icon: string;
  font: string;
  bg_color: string;
  url: string;
  link: string;
};

export function aboutRoutes(db: Db) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/applications/api/orvekabout', async (request) => {
      const rows = db
        .prepare(
          'SELECT entry_type, name, icon, font, bg_color, url, link FROM about_entries ORDER BY sort, id',
        )
        .all() as AboutRow[];
      return rows.map((row) => ({
        Type: row.entry_type,
        Name: row.name,
        icon: row.icon,
        font: row.font,
        BGcolor: row.bg_color,
        url: row.url === '' ? '' : linkUrl(request.server.origins, row.url),
        link: row.link,
      }));
    });
  };
}
