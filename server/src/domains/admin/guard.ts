import type { FastifyInstance } from 'fastify';
import { sameText } from '../../lib/secrets';

/**
 * Guards the management's scope (only registered when ADMIN_TOKEN is set): every route in it
 * takes the admin token as its bearer and is documented as such.
 */
export function installAdminGuard(app: FastifyInstance): void {
  const adminToken = app.ctx.config.adminToken!;

  app.addHook('onRoute', (route) => {
    route.schema = {
      ...route.schema,
      security: [{ admin: [] }],
      tags: ['admin'],
    } as typeof route.schema;
  });
  app.addHook('onRequest', async (req, reply) => {
    const header = req.headers.authorization ?? '';
    const given = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    if (!given || !sameText(given, adminToken)) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ message: 'Admin token required.' });
    }
  });
}
