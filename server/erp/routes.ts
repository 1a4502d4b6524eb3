import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';

/** The ERP host's scripts, mounted at /erp ("/vx_API.php", "/vx_hotlinepress.php" come here). */
export function erpRoutes(_db: Db) {
  return async (_app: FastifyInstance): Promise<void> => {};
}
