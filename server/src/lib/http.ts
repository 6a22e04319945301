import type { FastifyReply } from 'fastify';
import { z } from 'zod';

export type Role = 'resident' | 'owner' | 'gate' | 'any';

/** Positive whole numbers only: no signs, exponents, hex, blanks or path tricks. */
export const idParam = z
  .string()
  .regex(/^[1-9][0-9]{0,9}$/, 'must be a positive whole number')
  .transform(Number);

export const idParams = z.object({ id: idParam });

export type FieldErrors = Record<string, string[]>;

/**
 * A refusal a person should read: the app shows `message` when `errors` is
 * present in a 2xx answer.
 */
const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/;

/** The bearer token of an Authorization header, if it holds one. */
export function bearerToken(header: string | undefined): string | null {
  return BEARER.exec(header?.trim() ?? '')?.[1] ?? null;
}

export function refuse(reply: FastifyReply, message: string, errors?: FieldErrors) {
  return reply.code(200).send({ message, errors: errors ?? { request: [message] } });
}

/** "a minute", "12 minutes": how long to wait, for a person. */
export function waitText(sec: number): string {
  const m = Math.ceil(sec / 60);
  return m <= 1 ? 'a minute' : `${m} minutes`;
}

/** A refusal because of a rate: the person reads why; clients may wait `retry-after`. */
export function refuseFor(
  reply: FastifyReply,
  refusal: { message: string; retryAfterSec?: number },
) {
  if (refusal.retryAfterSec) reply.header('retry-after', String(refusal.retryAfterSec));
  return refuse(reply, refusal.message);
}

export function forbidden(reply: FastifyReply, message = 'You do not have access to this.') {
  return reply.code(403).send({ message });
}

export function notFound(reply: FastifyReply, message = 'Not found.') {
  return reply.code(404).send({ message });
}

/** Paths whose segments carry secrets (gate codes, invitation codes): masked in logs. */
const SECRET_SEGMENTS = [/^(\/api\/v1\/gate\/scan\/)[^?]*/, /^(\/invitation\/)[^?]*/];

export function redactUrl(url: string): string {
  for (const re of SECRET_SEGMENTS) {
    if (re.test(url)) return url.replace(re, '$1[Redacted]');
  }
  return url;
}
