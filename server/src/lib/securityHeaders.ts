import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * What the web app needs to run, and nothing more (found by running it: the security-headers
 * road fails on any violation): its own scripts, styles, pictures, fonts and calls. Pages of
 * other sites may not frame it.
 */
export const WEB_APP_CSP: Record<string, string[]> = {
  'default-src': ["'self'"],
  // WebAssembly only, not eval: the scanner's QR decoder
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // react-native-web and the fonts write their styles into <style> elements at run time
  'style-src': ["'self'", "'unsafe-inline'"],
  // picked photos are previewed from their blob: address before they are sent
  'img-src': ["'self'", 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'media-src': ["'self'"],
  'worker-src': ["'self'"],
  'frame-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const UPLOADS_CSP =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** Security headers on every answer; HSTS only where the request came over https. */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: WEB_APP_CSP },
    // The native app and the development web server (another port) load pictures from here.
    crossOriginResourcePolicy: { policy: 'same-site' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (req, reply) => {
    // Behind a proxy, TRUST_PROXY makes this the scheme the browser used.
    if (req.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
    // The manual (a PDF under /uploads) is shown in a frame of the app itself; files there are
    // pictures and documents, never pages that run anything.
    if (req.url.startsWith('/uploads/')) {
      reply.header('content-security-policy', UPLOADS_CSP);
      reply.header('x-frame-options', 'SAMEORIGIN');
    }
  });
}
