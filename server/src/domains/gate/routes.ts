/*
 * Runs the gate's HTTP side: residents register a phone key or fetch an access code; guards scan,
 * decide, and work offline. Online, a scan answers an id and `/gate/accept` decides on that id.
 * Offline, a device checks codes against what `/gate/keys` gave it and later sends its decisions
 * to `/gate/sync`. The handlers mostly turn results of `accessCodes` and `gateSync` into answers.
 * Codes signed by phones join the same flow through the pass `deviceGate` builds, so they need no
 * scan route of their own.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { iso } from '../../lib/clock';
import { bearerToken, notFound, refuse } from '../../lib/http';
import { DIRECTIONS } from '../../lib/passages';
import { sha256 } from '../../lib/secrets';
import { deviceGate, STEP_MS } from './rules';

/**
 * Turns away text that cannot be a code before any lookup. A phone-signed code fits: 9 signed
 * bytes and a 64-byte signature make 73 bytes, or 98 characters of base64url.
 */
const scanParams = z.object({
  code: z
    .string()
    .regex(/^[A-Za-z0-9_-]{8,300}$/, 'is not an access code')
    .describe('the decoded text of the QR symbol'),
});

const direction = z
  .enum(DIRECTIONS)
  .optional()
  .describe("the scanner's Entry / Exit choice; left out: the guard's gate's default");
const scanQuery = z.object({ direction });

const acceptBody = z.object({
  id: z.number().int().positive().describe('`data.id` of the scan answer'),
  note: z.string().max(1000).default(''),
  accept: z.boolean(),
});

/**
 * `code` is checked more loosely than in `scanParams`, because one entry that fails the schema
 * rejects the whole batch. A scanned text with odd characters still reaches `gateSync.record` and
 * gets its own result.
 */
const syncBody = z.object({
  decisions: z
    .array(
      z.object({
        id: z
          .string()
          .regex(/^[A-Za-z0-9_-]{8,64}$/)
          .describe("the device's own id of the decision; sending it again changes nothing"),
        code: z.string().min(1).max(300).describe('the code as scanned'),
        accept: z.boolean(),
        note: z.string().max(1000).default(''),
        decided_at: z.number().int().nonnegative().describe("ms since 1970, the device's clock"),
        direction,
      }),
    )
    .min(1)
    .max(50),
});

/**
 * 32 bytes are 256 bits; at 6 bits a character that takes 43 characters without padding.
 */
const deviceKeyBody = z.object({
  public_key: z
    .string()
    .regex(/^[A-Za-z0-9_-]{43}$/, 'must be 32 bytes in base64url')
    .describe("the phone's Ed25519 public key"),
});

/** How often a gate device should fetch the keys again, in seconds. */
const KEY_REFRESH_S = 600;

/**
 * Texts by the `reason` of a failed scan or decision. `refused` has no entry because it brings its
 * own message, so it must be handled before indexing here.
 */
const SCAN_REFUSALS = {
  unknown: 'This code is not known.',
  expired: 'This code has expired. Ask the resident to show a new one.',
  used: 'This code has already been used at the gate.',
  withdrawn: 'This code has been replaced by a newer one.',
  inactive: 'This account is not active.',
} as const;

export async function gateRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { accessCodes, config, clock, gateSync, limits } = app.ctx;
  const devices = deviceGate(app.ctx);
  // Adds phone-signed codes to the kinds of pass `accessCodes` works with. Each call of
  // `gateRoutes` pushes the pass again, so it is to run once per app.
  accessCodes.passes.push(devices.pass);

  app.post(
    '/device-key',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['gate'],
        summary: "Register the phone's key for the codes it makes offline",
        description:
          "The key belongs to the caller's session and replaces the one it had; it is withdrawn at " +
          'logout, and not accepted while the holder may not enter. Answers `data.device_id` (in ' +
          'every code the phone signs) and `data.step` (s). See docs/offline-gate.md.',
        body: deviceKeyBody,
      },
    },
    async (req, reply) => {
      const user = req.user!;
      if (!accessCodes.mayEnter(user.id)) {
        return refuse(
          reply,
          'Gate access is not active for your household. Please contact the management.',
        );
      }
      // The hash ties the key to this session: the repository joins it to `sessions.token_hash`,
      // so the key stops being live when the session is revoked or expires, without a change to
      // the key's own row.
      const token = bearerToken(req.headers.authorization)!;
      const deviceId = app.ctx.repos.gate.register(
        user.id,
        sha256(token),
        Buffer.from(req.body.public_key, 'base64url'),
        clock.now(),
      );
      // `step` is 60_000 / 1000 = 60 s. `server_time` lets the phone compare clocks, which matters
      // because `stepTiming` refuses a code whose minute is too far from the backend's time.
      return {
        message: 'Device key registered.',
        data: { device_id: deviceId, step: STEP_MS / 1000, server_time: clock.now() },
      };
    },
  );

  app.post(
    '/getqrcode',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['gate'],
        summary: "The caller's access code",
        description: `An opaque code, valid ${config.accessCodeTtlMs / 1000} s; a new one withdraws the previous one. Answers \`data.qrcode\`.`,
      },
    },
    async (req, reply) => {
      const user = req.user!;
      const issued = await accessCodes.issue(user.id);
      if (!issued.ok) {
        return refuse(
          reply,
          'Gate access is not active for your household. Please contact the management.',
        );
      }
      return {
        message: 'Show this code at the gate.',
        data: {
          qrcode: issued.code,
          expires_at: iso(issued.expiresAt),
          valid_for: Math.round(config.accessCodeTtlMs / 1000),
        },
      };
    },
  );

  app.post(
    '/gate/scan/:code',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['gate'],
        summary: 'Look up a scanned code',
        description:
          'Answers `data`: `id` (the scan, for the decision), `app_user`, `unit`, `owner`, ' +
          '`direction`. An expired, used, replaced or unknown code is refused. The passage its ' +
          'accepted decision records goes in `direction`.',
        params: scanParams,
        querystring: scanQuery,
      },
    },
    async (req, reply) => {
      const guardId = req.user!.id;
      // The guard's choice wins, then the gate's default, then `entry` for an account without a
      // gate. Settled once, so the scan and the answer carry the same direction.
      const chosen =
        req.query.direction ?? app.ctx.repos.passages.gateOf(guardId)?.default_direction ?? 'entry';
      const result = await accessCodes.scan(req.params.code, guardId, chosen);
      if (!result.ok) {
        if (result.reason === 'refused') return refuse(reply, result.message, result.errors);
        return refuse(reply, SCAN_REFUSALS[result.reason]);
      }
      // Success has two shapes: a pass describes itself from its own id, while a code from
      // `/getqrcode` comes with its holder's card. In both, `data.id` is the scan's id, which
      // `/gate/accept` expects, not the pass's.
      if ('pass' in result) {
        return {
          message: result.pass.kind === 'device' ? 'Code is valid.' : 'Pass is valid.',
          data: { id: result.scanId, ...result.pass.describe(result.passId), direction: chosen },
        };
      }
      return {
        message: 'Code is valid.',
        data: { id: result.scanId, ...result.holder.card, direction: chosen },
      };
    },
  );

  app.post(
    '/gate/accept',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['gate'],
        summary: 'Accept or refuse the entry of a scan',
        description:
          'Records the guard, note and time once per scan. An accepted code passes the gate once: ' +
          'of two guards accepting the same code, one is refused. What the scan checked is checked ' +
          "again: a resident's code must still be within its life and its holder let in, a " +
          `visitor's pass still valid; a scan older than ${config.scanDecisionMs / 60_000} minutes must be scanned again.`,
        body: acceptBody,
      },
    },
    async (req, reply) => {
      const { id, note, accept } = req.body;
      // Two guards can hold scans of one code. For a phone's code `takeStep` settles it: its
      // update matches only while `used_at` is null, so the first take changes one row and the
      // second none.
      const result = accessCodes.decide(id, req.user!.id, accept, note.trim());
      if (result.ok) {
        return { message: result.decision === 'accepted' ? 'Entry accepted.' : 'Entry refused.' };
      }
      // There is no default: a reason added to `decide` needs its own case, or the handler ends
      // without choosing an answer.
      switch (result.reason) {
        case 'not_found':
          return notFound(reply, 'This scan is not known.');
        case 'decided':
          return refuse(reply, 'This scan has already been decided.');
        case 'stale':
          return refuse(reply, 'This scan is too old. Please scan the code again.');
        case 'used':
          return refuse(reply, 'This code has already been used at the gate.');
        case 'withdrawn':
        case 'expired':
        case 'inactive':
          return refuse(reply, SCAN_REFUSALS[result.reason]);
        case 'refused':
          return refuse(reply, result.message);
      }
    },
  );

  app.get(
    '/gate/keys',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['gate'],
        summary: 'Keys for checking codes offline',
        description:
          'Answers `data.keys` (`id`, `from`, `until`, `public_key`: Ed25519, `details_key`: ' +
          "ChaCha20-Poly1305, both 32 bytes base64url), `devices` (residents' device keys and their " +
          'holders: `id`, `public_key`, `holder_id`, `name`, `relation`, `unit_name`, ' +
          '`unit_number`, `owner_name`), `withdrawn_staff_passes` (`id`, `before_version`: ' +
          'staff passes of that id below that version are void: suspended, removed, changed, or their ' +
          "household no longer let in), `gate` (the caller's: `id`, `name`, " +
          '`default_direction`; null: none), `server_time` and `refresh_after` (s). ' +
          'Nothing here can make a code. See docs/offline-gate.md.',
      },
    },
    async (req, reply) => {
      reply.header('cache-control', 'no-store');
      // One reading of the clock serves the keys, the roster and `server_time`, so the answer
      // describes a single moment.
      const now = clock.now();
      // A kind of pass may add fields through `published`; one without it, like the device pass,
      // adds nothing. They merge in order of registration, a later kind replacing a field of the
      // same name, and the fields written after them win over both. The roster leaves out holders
      // who may not enter.
      return {
        message: 'Gate keys.',
        data: {
          keys: config.gateKeys.published(now),
          devices: devices.roster(now),
          ...Object.assign({}, ...accessCodes.passes.map((p) => p.published?.(now) ?? {})),
          gate: app.ctx.repos.passages.gateOf(req.user!.id) ?? null,
          server_time: now,
          refresh_after: KEY_REFRESH_S,
        },
      };
    },
  );

  app.post(
    '/gate/sync',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['gate'],
        summary: 'Record decisions made offline',
        description:
          'Each decision is recorded once per guard and `id`; sent again it gets the same answer. ' +
          'Answers `data.results`: `id`, `status` (`recorded`, `conflict`: the code had already ' +
          'passed, online or on another device, the time the device claims is not plausible, or ' +
          'the backend knows the person may not enter; `invalid`) and `message`. At most ' +
          `${config.quotas.gateSyncsPerMinute ?? 30} requests a minute per guard (429 past it).`,
        body: syncBody,
      },
    },
    async (req, reply) => {
      // A device syncs every 15 s; a flood from a stolen token stops here, its decisions kept
      // on the device for the next try.
      const rate = limits.gateSync.hit(String(req.user!.id));
      // Asked before `record`, so a batch turned away here records nothing and can be sent again
      // whole. The count is per guard account: two devices signed in to one account share the
      // allowance.
      if (!rate.ok) {
        return reply
          .code(429)
          .header('retry-after', String(rate.retryAfterSec))
          .send({ message: 'Too many syncs from this device. Please try again shortly.' });
      }
      // For phone-signed codes `fromOffline` judges the key as of the decision: one withdrawn at
      // 10:05 leaves an entry accepted at 10:00 standing, one withdrawn at 09:55 gives it a
      // `problem`.
      const results = gateSync.record(req.user!.id, req.body.decisions);
      // Conflicts do not fail the request, so the device has to read each `status` in `results`;
      // the message counts conflicts only, not `invalid` decisions.
      const conflicts = results.filter((r) => r.status === 'conflict').length;
      return {
        message: conflicts ? `${conflicts} conflicting decision(s).` : 'Decisions recorded.',
        data: { results },
      };
    },
  );
}
