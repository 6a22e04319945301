import type { Config } from '../config';

/**
 * A phone on a weak network sends a post's pictures slowly, so a request may take minutes; but a
 * connection that trickles a byte now and then, or goes quiet, must not hold a place (and a
 * person's upload place) for ever. The whole request, body included, has `requestTimeoutMs`
 * (answered 408), and a connection that sends nothing for `idleTimeoutMs` is closed.
 */
export function serverTimeouts(config: Pick<Config, 'requestTimeoutMs' | 'idleTimeoutMs'>) {
  const { requestTimeoutMs, idleTimeoutMs } = config;
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: idleTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      // how often Node looks for requests past their time
      connectionsCheckingInterval: Math.max(100, Math.min(30_000, requestTimeoutMs / 10)),
    },
  };
}
