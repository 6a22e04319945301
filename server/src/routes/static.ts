/*
 * Mounts the upload folder and, when a web folder is configured, that folder at the root, then
 * decides what an unmatched request gets. Outside the API prefixes, a GET or HEAD receives the
 * app's index.html with status 200, provided that file exists, while other requests get a JSON
 * 404.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const API_PREFIXES = ['/api/', '/api', '/uploads/', '/dev/', '/docs'];

/** `/uploads` and, with WEB_DIR, the exported web app with deep links falling back to index.html. */
export async function staticRoutes(app: FastifyInstance) {
  const { config } = app.ctx;

  await app.register(fastifyStatic, {
    root: config.uploadsDir,
    prefix: '/uploads/',
    dotfiles: 'deny',
    index: false,
    list: false,
    // a URL never names anything outside these folders
    allowedPath: (pathName) => !pathName.includes('\0'),
  });

  const webDir = config.webDir;
  if (webDir) {
    // The first registration already decorated the reply, and Fastify throws when a decorator is
    // added twice, hence `decorateReply: false`.
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      wildcard: true,
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0] ?? '/';
    // Matches whole path segments: `/docs` covers `/docs` and `/docs/x`, but not `/docsearch`.
    const isApi = API_PREFIXES.some(
      (p) => url === p || url.startsWith(p.endsWith('/') ? p : p + '/'),
    );
    const index = webDir ? path.join(webDir, 'index.html') : null;
    if (
      !isApi &&
      index &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      fs.existsSync(index)
    ) {
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(await fs.promises.readFile(index));
    }
    return reply.code(404).send({ message: 'No such route.' });
  });
}
