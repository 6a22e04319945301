import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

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

/** The headers every answer carries, as helmet makes them. */
export const HELMET_OPTIONS: Readonly<HelmetOptions> = {
  contentSecurityPolicy: { useDefaults: false, directives: WEB_APP_CSP },
  // The native app and the development web server (another port) load pictures from here.
  crossOriginResourcePolicy: { policy: 'same-site' },
  crossOriginEmbedderPolicy: false,
  referrerPolicy: { policy: 'no-referrer' },
  xFrameOptions: { action: 'deny' },
  strictTransportSecurity: false,
};

const UPLOADS_CSP =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** Puts helmet's headers on every answer. */
export type HelmetInstaller = (app: FastifyInstance, options: HelmetOptions) => Promise<void>;

/**
 * What helmet's middleware does to an answer, found by running it once against a recording
 * answer. Nothing of it depends on the request (no nonces, no directive computed per request),
 * so each answer gets the same names and values without building the middleware, and parsing
 * the policy, again for every request as the Fastify plugin does.
 */
export function helmetHeaders(options: HelmetOptions): {
  set: Record<string, string>;
  removed: string[];
} {
  const csp = options.contentSecurityPolicy;
  const perRequest =
    typeof csp === 'object' &&
    Object.values(csp.directives ?? {}).some(
      (value) =>
        typeof value === 'function' ||
        (Array.isArray(value) && value.some((v) => typeof v === 'function')),
    );
  if (perRequest) throw new Error('a policy computed per request cannot be set once');
  const set: Record<string, string> = {};
  const removed: string[] = [];
  const answer = {
    setHeader(name: string, value: string) {
      set[name.toLowerCase()] = value;
    },
    removeHeader(name: string) {
      removed.push(name.toLowerCase());
    },
  };
  let failure: unknown;
  helmet(options)({} as never, answer as never, (err?: unknown) => (failure = err));
  if (failure) throw failure;
  return { set, removed };
}

/** The server's own headers besides helmet's; set after them, so these win. */
function ownHeaders(req: FastifyRequest, reply: FastifyReply): void {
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
}

/**
 * Security headers on every answer; HSTS only where the request came over https. `install`
 * puts helmet's on by other means (tests: helmet's Fastify plugin, to compare).
 */
export async function securityHeaders(
  app: FastifyInstance,
  install?: HelmetInstaller,
): Promise<void> {
  if (install) {
    await install(app, HELMET_OPTIONS);
    app.addHook('onRequest', (req, reply, done) => {
      ownHeaders(req, reply);
      done();
    });
    return;
  }
  const { set, removed } = helmetHeaders(HELMET_OPTIONS);
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(set);
    for (const name of removed) reply.removeHeader(name);
    ownHeaders(req, reply);
    done();
  });
}
