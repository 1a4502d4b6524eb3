import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import type { OverrideOf } from '../tools/answerControl';
import { stampRoutes } from './stamp';

/** The ERP host's scripts, mounted at /erp ("/vx_API.php", "/vx_hotlinepress.php" come here). */
export function erpRoutes(db: Db, overrideOf: OverrideOf = () => undefined, now?: () => number) {
  return async (app: FastifyInstance): Promise<void> => {
    await app.register(stampRoutes(db, overrideOf, now));
  };
}
