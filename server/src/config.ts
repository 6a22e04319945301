import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { GateKeyRing } from './services/gateKeys';

export type Mode = 'development' | 'production' | 'test';

export type SmsConfig =
  | { provider: 'dev' }
  | { provider: 'webhook'; url: string; token: string | null }
  | { provider: 'none' };

export interface Limits {
  /** send-otp requests allowed per phone number in `windowMs` */
  otpPerPhone: number;
  /** send-otp requests allowed per client address in `windowMs` */
  otpPerAddress: number;
  /** verify-otp requests allowed per client address in `windowMs` */
  verifyPerAddress: number;
  /** codes one client address may have sent to one number; default: two fewer than `otpPerPhone` */
  otpPerAddressAndPhone?: number;
  /** wrong codes one client address may enter in `windowMs`; default: a sixth of `verifyPerAddress` */
  wrongPerAddress?: number;
  windowMs: number;
  /** codes sent in an hour by the whole server, whoever asks (each SMS costs money) */
  otpPerHour?: number;
}

/** What one account may store and write; refusals say which limit was met. */
export interface Quotas {
  /** family members of one owner's household */
  familyMembers: number;
  /** members of one rental's household */
  rentalMembers: number;
  /** picture-carrying writes (posts, members, profile pictures) per person in `uploadWindowMs` */
  uploadsPerWindow: number;
  uploadWindowMs: number;
  /** uploads of one person received at the same time (each body is held in memory) */
  uploadsAtOnce: number;
  /** bytes of pictures one person's posts, profile picture and registered members may hold */
  storageBytes: number;
  /** invitations one person may create per hour */
  invitationsPerHour?: number;
  /** sync requests one guard's device may send per minute (it sends one every 15 s) */
  gateSyncsPerMinute?: number;
}

export const defaultQuotas: Quotas = {
  familyMembers: 20,
  rentalMembers: 12,
  uploadsPerWindow: 30,
  uploadWindowMs: 3600_000,
  uploadsAtOnce: 3,
  storageBytes: 200 * 1024 * 1024,
  invitationsPerHour: 60,
  gateSyncsPerMinute: 30,
};

export interface Config {
  mode: Mode;
  host: string;
  port: number;
  /** null: nothing on disk besides uploads (tests) */
  dataDir: string | null;
  dbFile: string;
  uploadsDir: string;
  webDir: string | null;
  adminToken: string | null;
  devOutbox: boolean;
  /** key of the one-time-code hashes */
  secret: Buffer;
  tokenTtlMs: number;
  otpTtlMs: number;
  otpMaxFailures: number;
  accessCodeTtlMs: number;
  accessCodeGraceMs: number;
  /** how long after a scan the guard may still decide */
  scanDecisionMs: number;
  maxAvatarBytes: number;
  limits: Limits;
  quotas: Quotas;
  /** how often unreferenced pictures are swept away; 0: never on its own */
  sweepEveryMs: number;
  /** how old an unreferenced picture must be before a sweep removes it */
  sweepGraceMs: number;
  /** visitors' and walk-ins' names, phones and pictures are removed this long after their visit */
  visitorRetentionDays: number;
  corsOrigins: string[];
  /** any localhost origin may call (Metro's dev server); never in production */
  corsLocalhost: boolean;
  trustProxy: boolean;
  logLevel: string;
  sms: SmsConfig;
  /** path of a Firebase service-account JSON file; null: pushes are only logged */
  fcmServiceAccountFile: string | null;
  /** origin of the visitors' pass pages; null: this server's own public origin */
  facilityPortal: string | null;
  /** origins this server is reached at (links are built on them); none: only this machine's own */
  publicOrigins: string[];
  /** put the demo community into an empty database at start */
  seedDemo: boolean;
  /** the keys that sign gate codes (secrets: never logged) */
  gateKeys: GateKeyRing;
  /** longest a whole request may take, its body included (a phone's upload on a weak network) */
  requestTimeoutMs: number;
  /** longest a connection may send nothing, mid-request or between requests */
  idleTimeoutMs: number;
  live: LiveSettings;
  walkins: WalkinSettings;
}

/** Visitors at the gate whom the household is asked about. */
export interface WalkinSettings {
  /** from the ask to the guard's Call button */
  callMs: number;
  /** from the first ask to "No answer" */
  answerMs: number;
  /** requests one guard may send per hour */
  perGuardHour: number;
  /** times one request may be asked again */
  askAgainMax: number;
}

export const defaultWalkins: WalkinSettings = {
  callMs: 20_000,
  answerMs: 120_000,
  perGuardHour: 120,
  askAgainMax: 3,
};

/** The live channel (`/api/v1/live`). */
export interface LiveSettings {
  /** how long events are kept for apps that come back */
  keepMs: number;
  /** keep-alive period: a socket that misses one is closed; apps hear of a dead server by it */
  pingMs: number;
  /** how long a new socket has to say hello with a valid session */
  helloMs: number;
  /** how often open sockets' sessions are checked again (a signed-out session's socket closes) */
  sessionCheckMs: number;
  /** sockets one person may hold at once; a new one closes their oldest */
  socketsPerUser: number;
  /** bytes a socket may have waiting to be sent; a slower client is cut off and resumes */
  sendBufferBytes: number;
}

export const defaultLive: LiveSettings = {
  keepMs: 48 * 3600_000,
  pingMs: 25_000,
  helloMs: 5_000,
  sessionCheckMs: 5_000,
  socketsPerUser: 8,
  sendBufferBytes: 256 * 1024,
};

export const defaultLimits: Limits = {
  otpPerPhone: 5,
  otpPerAddress: 30,
  verifyPerAddress: 60,
  windowMs: 15 * 60_000,
  otpPerHour: 500,
};

/** Defaults shared by the real start and the tests; everything on disk stays off. */
export function baseConfig(overrides: Partial<Config> = {}): Config {
  return {
    mode: 'test',
    host: '127.0.0.1',
    port: 8080,
    dataDir: null,
    dbFile: ':memory:',
    uploadsDir: path.join(process.cwd(), 'data', 'uploads'),
    webDir: null,
    adminToken: null,
    devOutbox: true,
    secret: randomBytes(32),
    tokenTtlMs: 30 * 24 * 3600_000,
    otpTtlMs: 10 * 60_000,
    otpMaxFailures: 5,
    accessCodeTtlMs: 60_000,
    accessCodeGraceMs: 5_000,
    scanDecisionMs: 2 * 60_000,
    maxAvatarBytes: 5 * 1024 * 1024,
    limits: defaultLimits,
    quotas: defaultQuotas,
    sweepEveryMs: 0,
    sweepGraceMs: 10 * 60_000,
    visitorRetentionDays: 180,
    corsOrigins: [],
    corsLocalhost: true,
    trustProxy: false,
    logLevel: 'info',
    sms: { provider: 'dev' },
    fcmServiceAccountFile: null,
    facilityPortal: null,
    publicOrigins: [],
    seedDemo: false,
    gateKeys: new GateKeyRing([GateKeyRing.generate()]),
    requestTimeoutMs: 5 * 60_000,
    idleTimeoutMs: 60_000,
    live: defaultLive,
    walkins: defaultWalkins,
    ...overrides,
  };
}

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

function nonEmpty(value: string | undefined): string | null {
  return value && value.trim() ? value.trim() : null;
}

/** The admin token opens every household's records: in production it must be hard to guess. */
function adminToken(mode: Mode, token: string | null): string | null {
  if (token && mode === 'production' && (token.length < 32 || new Set(token).size < 12)) {
    throw new Error(
      'ADMIN_TOKEN must be at least 32 random characters in production ' +
        '(for example: openssl rand -base64 32)',
    );
  }
  return token;
}

/** A comma-separated list of origins ("https://velmora.example"), each checked. */
function origins(value: string | undefined, name: string): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      let url: URL;
      try {
        url = new URL(s);
      } catch {
        throw new Error(`${name} must list origins like https://velmora.example, got "${s}"`);
      }
      if (!/^https?:$/.test(url.protocol) || url.origin !== s.replace(/\/+$/, '').toLowerCase()) {
        throw new Error(`${name} must list origins like https://velmora.example, got "${s}"`);
      }
      return url.origin;
    });
}

/** The secret lives beside the database so codes in flight survive a restart. */
function loadSecret(env: NodeJS.ProcessEnv, dataDir: string): Buffer {
  const fromEnv = nonEmpty(env.SECRET_KEY);
  if (fromEnv) return Buffer.from(fromEnv, 'utf8');
  const file = path.join(dataDir, 'secret.key');
  if (fs.existsSync(file)) return fs.readFileSync(file);
  const secret = randomBytes(32);
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const mode: Mode = env.NODE_ENV === 'production' ? 'production' : 'development';
  const dataDir = path.resolve(env.DATA_DIR || path.join(import.meta.dirname, '..', 'data'));
  // Holds identity documents, live codes and the code key: the owner's alone.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });

  const wantOutbox = flag(env.DEV_OUTBOX);
  // The outbox shows one-time codes in the clear: never in production.
  const devOutbox = mode === 'production' ? false : (wantOutbox ?? true);

  let sms: SmsConfig;
  const provider = (env.SMS_PROVIDER || (mode === 'production' ? 'none' : 'dev')).toLowerCase();
  if (provider === 'webhook') {
    const url = nonEmpty(env.SMS_WEBHOOK_URL);
    if (!url) throw new Error('SMS_PROVIDER=webhook needs SMS_WEBHOOK_URL');
    sms = { provider: 'webhook', url, token: nonEmpty(env.SMS_WEBHOOK_TOKEN) };
  } else if (provider === 'dev') {
    if (mode === 'production') throw new Error('SMS_PROVIDER=dev is not allowed in production');
    sms = { provider: 'dev' };
  } else if (provider === 'none') {
    sms = { provider: 'none' };
  } else {
    throw new Error(`Unknown SMS_PROVIDER "${provider}" (dev, webhook or none)`);
  }

  return baseConfig({
    mode,
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 8080, 'PORT'),
    dataDir,
    dbFile: path.join(dataDir, 'velmora.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    webDir: nonEmpty(env.WEB_DIR) ? path.resolve(env.WEB_DIR as string) : null,
    adminToken: adminToken(mode, nonEmpty(env.ADMIN_TOKEN)),
    devOutbox,
    secret: loadSecret(env, dataDir),
    tokenTtlMs: int(env.TOKEN_TTL_DAYS, 30, 'TOKEN_TTL_DAYS') * 24 * 3600_000,
    limits: {
      otpPerPhone: int(env.OTP_PHONE_LIMIT, defaultLimits.otpPerPhone, 'OTP_PHONE_LIMIT'),
      otpPerAddress: int(env.OTP_ADDRESS_LIMIT, defaultLimits.otpPerAddress, 'OTP_ADDRESS_LIMIT'),
      verifyPerAddress: int(
        env.VERIFY_ADDRESS_LIMIT,
        defaultLimits.verifyPerAddress,
        'VERIFY_ADDRESS_LIMIT',
      ),
      windowMs: defaultLimits.windowMs,
      otpPerHour: int(env.OTP_HOURLY_LIMIT, defaultLimits.otpPerHour!, 'OTP_HOURLY_LIMIT'),
    },
    quotas: {
      ...defaultQuotas,
      familyMembers: int(
        env.FAMILY_MEMBER_LIMIT,
        defaultQuotas.familyMembers,
        'FAMILY_MEMBER_LIMIT',
      ),
      rentalMembers: int(
        env.RENTAL_MEMBER_LIMIT,
        defaultQuotas.rentalMembers,
        'RENTAL_MEMBER_LIMIT',
      ),
      uploadsPerWindow: int(
        env.UPLOAD_HOURLY_LIMIT,
        defaultQuotas.uploadsPerWindow,
        'UPLOAD_HOURLY_LIMIT',
      ),
      invitationsPerHour: int(
        env.INVITATION_HOURLY_LIMIT,
        defaultQuotas.invitationsPerHour!,
        'INVITATION_HOURLY_LIMIT',
      ),
      storageBytes:
        int(env.STORAGE_QUOTA_MB, defaultQuotas.storageBytes / 1024 / 1024, 'STORAGE_QUOTA_MB') *
        1024 *
        1024,
    },
    requestTimeoutMs: int(env.REQUEST_TIMEOUT_SECONDS, 300, 'REQUEST_TIMEOUT_SECONDS') * 1000,
    idleTimeoutMs: int(env.IDLE_TIMEOUT_SECONDS, 60, 'IDLE_TIMEOUT_SECONDS') * 1000,
    live: {
      ...defaultLive,
      keepMs: int(env.LIVE_EVENT_KEEP_HOURS, 48, 'LIVE_EVENT_KEEP_HOURS') * 3600_000,
      pingMs: Math.max(1, int(env.LIVE_PING_SECONDS, 25, 'LIVE_PING_SECONDS')) * 1000,
      socketsPerUser: Math.max(1, int(env.LIVE_SOCKETS_PER_USER, 8, 'LIVE_SOCKETS_PER_USER')),
    },
    walkins: {
      ...defaultWalkins,
      callMs: Math.max(1, int(env.WALKIN_CALL_SECONDS, 20, 'WALKIN_CALL_SECONDS')) * 1000,
      answerMs: Math.max(1, int(env.WALKIN_ANSWER_SECONDS, 120, 'WALKIN_ANSWER_SECONDS')) * 1000,
      perGuardHour: int(
        env.WALKIN_HOURLY_LIMIT,
        defaultWalkins.perGuardHour,
        'WALKIN_HOURLY_LIMIT',
      ),
    },
    sweepEveryMs: int(env.UPLOAD_SWEEP_MINUTES, 60, 'UPLOAD_SWEEP_MINUTES') * 60_000,
    visitorRetentionDays: Math.max(
      1,
      int(env.VISITOR_RETENTION_DAYS, 180, 'VISITOR_RETENTION_DAYS'),
    ),
    corsOrigins: (env.CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    corsLocalhost: mode !== 'production',
    trustProxy: flag(env.TRUST_PROXY) ?? false,
    logLevel: env.LOG_LEVEL || 'info',
    sms,
    fcmServiceAccountFile: nonEmpty(env.FCM_SERVICE_ACCOUNT_FILE),
    facilityPortal: nonEmpty(env.FACILITY_PORTAL)?.replace(/\/+$/, '') ?? null,
    publicOrigins: origins(env.PUBLIC_ORIGIN, 'PUBLIC_ORIGIN'),
    // The demo community has a live guard account on a published number: production asks for it.
    seedDemo: flag(env.SEED_DEMO) ?? mode === 'development',
    // Without the setting, a key made on first start beside the database (the development default).
    gateKeys: nonEmpty(env.GATE_KEYS_FILE)
      ? GateKeyRing.load(path.resolve(env.GATE_KEYS_FILE as string), false)
      : GateKeyRing.load(path.join(dataDir, 'gate-keys.json'), true),
  });
}
