import type { FastifyInstance } from 'fastify';

/**
 * `GET /api/v1/live`: the live channel's WebSocket. Registered outside the bearer-checked
 * scope: a browser cannot send an Authorization header with a WebSocket, so the socket says
 * who it is in its first message (LiveSockets).
 */
export async function liveRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/live',
    { websocket: true, schema: { hide: true }, config: { roles: 'any' } },
    (socket) => app.ctx.sockets.accept(socket),
  );
}
