import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const API_PREFIXES = ['/api/', '/api', '/uploads/', '/dev/', '/docs'];

/** A file name carrying its content's hash (the export names bundles and assets so). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * Hashed files never change under their name, so a browser keeps them for a year; every other
 * file of the web app (index.html, the manifest) is checked again on each visit.
 */
export function webCacheControl(filePath: string): string {
  // the compressed copy of a file is cached as the file is
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Pictures of people (profile pictures, members, staff, posts, visitors at the gate) stay out of shared caches. */
const PEOPLES = /^(avatars|members|posts|staff|walkins)$/;

export function uploadCacheControl(uploadsDir: string, filePath: string): string {
  const folder = path.relative(uploadsDir, filePath).split(path.sep)[0] ?? '';
  // their names are made once per file and never reused: a browser may keep them a day
  return PEOPLES.test(folder) ? 'private, max-age=86400' : 'public, max-age=0';
}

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
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.header('cache-control', uploadCacheControl(config.uploadsDir, filePath));
    },
  });

  const webDir = config.webDir;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      wildcard: true,
      // the build writes .br and .gz copies beside its files (scripts/webBuild.mjs)
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', webCacheControl(filePath));
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0] ?? '/';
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
