import type { FastifyInstance, FastifyReply } from 'fastify';
import { forbidden } from '../../lib/http';
import { languageOf } from '../../lib/languages';
import { isResident, UserType } from '../../lib/users';

function unauthorized(reply: FastifyReply) {
  return reply
    .code(401)
    .header('www-authenticate', 'Bearer')
    .send({ message: 'Your session has ended. Please sign in again.' });
}

/**
 * Text of another shape or length is answered 401 without a token lookup.
 */
const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/;

/**
 * Installed directly in the /api/v1 scope so every route there inherits it:
 * the bearer token is checked and the caller's role matched before the body
 * is even read.
 */
export function installV1Auth(v1: FastifyInstance): void {
  const { tokens, repos } = v1.ctx;

  v1.addHook('onRoute', (route) => {
    const roles = (route.config as { roles?: string } | undefined)?.roles;
    if (!roles) throw new Error(`${route.method} ${route.url} must declare who may call it`);
    route.schema = { ...route.schema, security: [{ bearer: [] }] } as typeof route.schema;
  });

  v1.addHook('onRequest', async (req, reply) => {
    const header = req.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
    const user = match?.[1] ? tokens.caller(match[1]) : undefined;
    if (!user) return unauthorized(reply);
    req.user = user;
    // The language the app asks in: what the backend writes this person (push messages) goes in it.
    const lang = req.headers.lang;
    if (typeof lang === 'string' && lang.length <= 35) {
      const spoken = languageOf(lang) ?? 'en';
      if (user.lang !== spoken) repos.auth.noteLanguage(user.id, spoken);
    }

    const roles = req.routeOptions.config.roles;
    if (roles === 'resident' && !isResident(user)) {
      return forbidden(reply, 'This is only for residents.');
    }
    if (roles === 'owner' && user.user_type !== UserType.Owner) {
      return forbidden(reply, 'This is only for unit owners.');
    }
    if (roles === 'gate' && user.user_type !== UserType.Gate) {
      return forbidden(reply, 'This is only for gate staff.');
    }
  });
}
