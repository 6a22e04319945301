import type { FastifyRequest } from 'fastify';
import os from 'node:os';
import type { Config } from '../config';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The addresses of this machine, as a Host header names them. */
function ownAddresses(): Set<string> {
  const names = new Set(LOOPBACK);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) names.add(a.family === 'IPv6' ? `[${a.address}]` : a.address);
  }
  return names;
}

/** The host part of a Host header value ("name:port" or "[v6]:port"), lower-cased. */
function hostName(host: string): string {
  const v6 = /^(\[[0-9a-f:.]+\])(?::\d+)?$/i.exec(host);
  if (v6) return v6[1]!.toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

/**
 * The origin that links this server answers are built on (service icons, pass pages without
 * a portal). The Host header is only taken when it names a configured origin or, with none
 * configured, this machine itself (a phone on the same network reaches it by its address);
 * anything else gets the configured origin or this server's own address.
 */
export function linkOrigin(config: Config, req: FastifyRequest): string {
  const asked = `${req.protocol}://${req.host}`;
  if (config.publicOrigins.length > 0) {
    return config.publicOrigins.includes(asked.toLowerCase()) ? asked : config.publicOrigins[0]!;
  }
  if (/^[a-z0-9.:[\]-]+$/i.test(req.host) && ownAddresses().has(hostName(req.host))) return asked;
  return `http://localhost:${config.port}`;
}
