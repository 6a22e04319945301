import { createSign } from 'node:crypto';
import fs from 'node:fs';
import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../lib/clock';
import type { HttpTransport } from './sms';
import { fetchTransport } from './sms';

export const GENERAL_TOPIC = 'general_notification';

/** What the app reads: a `notification` part, and `data.type` / `data.item`. */
export interface PushMessage {
  title: string;
  body: string;
  type: string;
  item: string;
  /** further values handed to the app with the message */
  data?: Record<string, string>;
}

/** 'invalid': the device token is no longer registered and should be forgotten. */
export type DeliveryResult = 'sent' | 'invalid';

export interface PushSender {
  readonly name: string;
  toTopic(topic: string, message: PushMessage): Promise<DeliveryResult>;
  toDevice(deviceToken: string, message: PushMessage): Promise<DeliveryResult>;
}

/**
 * Keeps the last six characters, enough to tell devices apart in the log without writing the full
 * token.
 */
function tail(token: string): string {
  return `…${token.slice(-6)}`;
}

/**
 * Answers 'sent' without contacting any service, so callers count these messages as pushed. The
 * title is logged, the body is not.
 */
export class LogPushSender implements PushSender {
  readonly name = 'log';

  constructor(private readonly log: FastifyBaseLogger) {}

  async toTopic(topic: string, m: PushMessage): Promise<DeliveryResult> {
    this.log.info(
      { push: { topic, title: m.title, type: m.type, item: m.item } },
      'push (logged only)',
    );
    return 'sent';
  }

  async toDevice(deviceToken: string, m: PushMessage): Promise<DeliveryResult> {
    this.log.info(
      { push: { device: tail(deviceToken), title: m.title, type: m.type, item: m.item } },
      'push (logged only)',
    );
    return 'sent';
  }
}

export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri?: string;
}

export function readServiceAccount(file: string): ServiceAccount {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  // Empty strings are refused like missing fields. `token_uri` is not checked, since a default
  // stands in for it.
  if (!parsed.project_id || !parsed.client_email || !parsed.private_key) {
    throw new Error('the Firebase service account needs project_id, client_email and private_key');
  }
  return parsed as ServiceAccount;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_TOKEN_URI = 'https://oauth2.googleapis.com/token';

/** Firebase Cloud Messaging, HTTP v1 API, with a service account's signed assertion. */
export class FcmPushSender implements PushSender {
  readonly name = 'fcm';
  /**
   * The current access token with its expiry in ms; null before the first exchange and again after
   * a 401.
   */
  private access: { token: string; expiresAt: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly clock: Clock,
    private readonly transport: HttpTransport = fetchTransport,
  ) {}

  async toTopic(topic: string, m: PushMessage): Promise<DeliveryResult> {
    return this.send({ topic, ...this.payload(m) });
  }

  async toDevice(deviceToken: string, m: PushMessage): Promise<DeliveryResult> {
    // The target sits in the message under `token` here and under `topic` above; `send` looks for
    // the `token` key to tell the two apart.
    return this.send({ token: deviceToken, ...this.payload(m) });
  }

  private payload(m: PushMessage) {
    return {
      notification: { title: m.title, body: m.body },
      // data values must be strings
      data: { ...m.data, type: m.type, item: m.item },
      android: { priority: 'high' },
    };
  }

  private async send(message: Record<string, unknown>): Promise<DeliveryResult> {
    const token = await this.accessToken();
    const res = await this.transport(
      `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
      },
    );
    if (res.status >= 200 && res.status < 300) return 'sent';
    const text = await res.text();
    // A 400 counts as a dead token only when the answer names INVALID_ARGUMENT and the message was
    // addressed to a device; the same answer for a topic goes on to the error below.
    if (
      res.status === 404 ||
      (res.status === 400 && text.includes('INVALID_ARGUMENT') && 'token' in message)
    ) {
      return 'invalid';
    }
    // Dropping the cached token makes the next send exchange a new one. This message is not
    // retried: the error below still reaches the caller.
    if (res.status === 401) this.access = null;
    throw new Error(`FCM answered ${res.status}`);
  }

  private async accessToken(): Promise<string> {
    const now = this.clock.now();
    // Reused until one minute before expiry, so a token does not run out on the way. With an
    // expiry at 3,600,000 ms, a call at 3,539,999 reuses it and one at 3,540,000 fetches a new
    // one.
    if (this.access && this.access.expiresAt - 60_000 > now) return this.access.token;
    // JWT times are whole seconds while the clock gives ms: 90,500 ms becomes `iat` 90 and `exp`
    // 3690.
    const iat = Math.floor(now / 1000);
    // `||` makes an empty `token_uri` fall back too. The same value is the `aud` claim and the
    // address posted to, and the two must agree for the assertion to be accepted.
    const tokenUri = this.account.token_uri || DEFAULT_TOKEN_URI;
    const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const unsigned = `${enc({ alg: 'RS256', typ: 'JWT' })}.${enc({
      iss: this.account.client_email,
      scope: SCOPE,
      aud: tokenUri,
      iat,
      exp: iat + 3600,
    })}`;
    // The signature covers the exact `header.claims` text, so that same string has to be sent in
    // the assertion; encoding the objects again could change the bytes.
    const signature = createSign('RSA-SHA256')
      .update(unsigned)
      .sign(this.account.private_key, 'base64url');
    const res = await this.transport(tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${unsigned}.${signature}`,
      }).toString(),
    });
    if (res.status !== 200) throw new Error(`FCM token exchange answered ${res.status}`);
    const body = JSON.parse(await res.text()) as { access_token?: string; expires_in?: number };
    if (!body.access_token) throw new Error('FCM token exchange gave no access token');
    // Lifetime counts from `now`, read before the exchange, so a slow answer makes the cached
    // token expire early rather than late. Without `expires_in`, an hour is assumed.
    this.access = { token: body.access_token, expiresAt: now + (body.expires_in ?? 3600) * 1000 };
    return this.access.token;
  }
}
