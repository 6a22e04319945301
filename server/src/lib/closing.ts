import type { FastifyInstance } from 'fastify';

export const RESTARTING_MESSAGE = 'The server is restarting. Please try again in a moment.';

/**
 * From the moment the server begins to close, requests it has not begun are answered 503, and
 * one under way that finds the database already closed is answered 503 too, not as a fault:
 * either way the client may simply send it again.
 */
export function refuseWhileClosing(app: FastifyInstance): { readonly closing: boolean } {
  const state = { closing: false };
  app.addHook('preClose', async () => {
    state.closing = true;
  });
  app.addHook('onRequest', async (_req, reply) => {
    if (state.closing) return reply.code(503).send({ message: RESTARTING_MESSAGE });
  });
  return state;
}
