/*
 * Assembles the backend's Fastify server from a config and optional replacement parts. The
 * database comes first, then the senders and services built on it, which are gathered in one `ctx`
 * object and decorated onto the app for routes to share. Hooks, plugins and the error handler go
 * on the root instance next, and the route scopes are registered last, since a scope inherits the
 * hooks its parent has when it is created. An answer with an object body passes the translation
 * hook before it is serialized. Closing the app stops the sweeper and sockets, and closes a
 * database opened here.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import swagger from '@fastify/swagger';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import {
  hasZodFastifySchemaValidationErrors,
  jsonSchemaTransform,
  serializerCompiler,
  validatorCompiler,
} from 'fastify-type-provider-zod';
import fs from 'node:fs';
import path from 'node:path';
import pino, { type DestinationStream } from 'pino';
import { defaultLimits, defaultQuotas, type Config } from './config';
import type { Services } from './context';
import { openRepositories } from './repositories';
import { startCheckpoints } from './db/checkpoints';
import { beginTransactionsImmediately, cacheStatements, openDatabase, type DB } from './db/index';
import { SubmitReplayStore } from './db/submitReplays';
import { systemClock, type Clock } from './lib/clock';
import { refuseWhileClosing, RESTARTING_MESSAGE } from './lib/closing';
import { serverTimeouts } from './lib/timeouts';
import { FEED_PAGED_HEADER } from './domains/community/feed';
import { answerBodyIn, requestLanguage } from './lib/answers';
import { redactUrl } from './lib/http';
import { ReplayedSubmit, SubmitReplays } from './lib/idempotency';
import { RateLimiter } from './lib/rateLimit';
import { securityHeaders, type HelmetInstaller } from './lib/securityHeaders';
import { accountRoutes } from './domains/account/routes';
import { installAdminGuard } from './domains/admin/guard';
import { managementRoutes } from './domains/admin/managementRoutes';
import { adminRoutes } from './domains/admin/routes';
import { authRoutes } from './domains/auth/routes';
import { communityRoutes } from './domains/community/routes';
import { contactRoutes } from './domains/contact/routes';
import { devRoutes } from './domains/dev/routes';
import { entryLogRoutes } from './domains/entrylog/routes';
import { gateRoutes } from './domains/gate/routes';
import { householdRoutes } from './domains/household/routes';
import { notifyRoutes } from './domains/notifications/routes';
import { pageRoutes } from './domains/pages/routes';
import { bookingRoutes } from './domains/bookings/routes';
import { staffRoutes } from './domains/staff/routes';
import { staticRoutes } from './domains/web/routes';
import { installV1Auth } from './domains/auth/guard';
import { passPageRoutes } from './domains/visitors/passPageRoutes';
import { visitorRoutes } from './domains/visitors/routes';
import { walkinRoutes } from './domains/walkins/routes';
import { AccessCodeService } from './services/accessCodes';
import { GateSyncService } from './services/gateSync';
import { NotificationService } from './services/notifications';
import { OtpService } from './services/otp';
import { FcmPushSender, LogPushSender, readServiceAccount, type PushSender } from './services/push';
import {
  DevOutbox,
  DevSmsSender,
  DisabledSmsSender,
  WebhookSmsSender,
  type HttpTransport,
  type SmsSender,
} from './services/sms';
import { TokenService } from './services/tokens';
import { UploadAllowance } from './services/uploadAllowance';
import { UploadSweeper } from './services/uploadSweep';
import { LiveChannel } from './live/hub';
import { LiveSockets } from './live/sockets';
import { liveRoutes } from './domains/live/routes';

/**
 * Overrides for what `buildApp` would otherwise derive from the config; whatever is left out gets
 * the configured or system version.
 */
export interface AppDeps {
  /**
   * The same clock goes to the tokens, access codes, one-time codes, rate limiters and replays, so
   * a supplied clock moves their time together.
   */
  clock?: Clock;
  /** where the request log goes (tests capture it) */
  logStream?: DestinationStream;
  /**
   * When given, this sender wins and `config.sms.provider` is not consulted; `push` likewise wins
   * over the FCM setting.
   */
  sms?: SmsSender;
  push?: PushSender;
  /** the development SMS sender's terminal line */
  print?: (line: string) => void;
  /** HTTP transport of the FCM sender */
  fcmTransport?: HttpTransport;
  /** an already open database (else `config.dbFile` is opened and migrated) */
  db?: DB;
  /** how helmet's security headers go on each answer (tests compare with helmet's own plugin) */
  helmet?: HelmetInstaller;
}

/**
 * Redaction goes by exact path: `code` covers a top-level key of the logged object and `body.code`
 * one inside `body`, so a secret logged under another path needs its own entry. A supplied stream
 * replaces the buffered stdout destination altogether.
 */
function loggerOptions(config: Config, stream?: DestinationStream): FastifyServerOptions['logger'] {
  return {
    level: config.logLevel,
    // Written to stdout in the background, so a request never waits for the write itself, and
    // in pieces of a few KB (at the latest a tenth of a second after the line): a write per line
    // would cost a busy server more than the line itself. pino flushes what is left when the
    // process exits.
    stream:
      stream ?? pino.destination({ dest: 1, sync: false, minLength: 4096, periodicFlush: 100 }),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers["x-admin-token"]',
        'req.headers.cookie',
        'headers.authorization',
        'body.code',
        'body.token',
        'body.otp',
        'code',
        'token',
        'otp',
      ],
      censor: '[Redacted]',
    },
    serializers: {
      // Replaces the logged request by three fields, so headers and body do not reach the log
      // through `req`. The address goes through `redactUrl` first.
      req(req) {
        return {
          method: req.method,
          url: redactUrl(req.url),
          remoteAddress: req.ip,
        };
      },
    },
  };
}

/**
 * Resolves to an app that is set up but not yet listening; the caller starts it and closes it. The
 * awaited registrations run in sequence, and a failure in one rejects the promise.
 */
export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  const clock = deps.clock ?? systemClock;
  // JSON bodies stop at 64 * 1024 = 65,536 bytes; uploads have their own limits in the multipart
  // plugin below. `serverTimeouts` is spread last, so a key it shares with the options above would
  // win.
  const app = Fastify({
    logger: loggerOptions(config, deps.logStream),
    trustProxy: config.trustProxy,
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 400 },
    ...serverTimeouts(config),
  });
  // Route schemas are Zod objects, which Fastify's built-in compilers do not understand; both are
  // replaced before a route is registered.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  // A supplied database gets the two wrappers here, while a path from the config is left to
  // `openDatabase`.
  const db = deps.db
    ? beginTransactionsImmediately(cacheStatements(deps.db))
    : openDatabase(config.dbFile);
  // With `recursive`, an existing folder is no error, but the owner-only mode 0o700 is applied
  // only to folders created by this call.
  fs.mkdirSync(config.uploadsDir, { recursive: true, mode: 0o700 });
  fs.mkdirSync(path.join(config.uploadsDir, 'avatars'), { recursive: true, mode: 0o700 });

  // Stays null unless the config turns it on; the same null later keeps the `/dev` routes from
  // being registered. Without a data folder the outbox is given no file path.
  const outbox = config.devOutbox
    ? new DevOutbox(config.dataDir ? path.join(config.dataDir, 'outbox.jsonl') : null)
    : null;
  const print = deps.print ?? ((line: string) => process.stdout.write(line + '\n'));
  // Order of choice: the supplied sender, the webhook, the development sender, and for any other
  // provider the disabled one.
  const sms =
    deps.sms ??
    (config.sms.provider === 'webhook'
      ? new WebhookSmsSender(config.sms.url, config.sms.token)
      : config.sms.provider === 'dev'
        ? new DevSmsSender(clock, print, outbox)
        : new DisabledSmsSender(app.log));
  // The service account file is read only when no sender was supplied, so a test can pass its own
  // without having that file.
  const push =
    deps.push ??
    (config.fcmServiceAccountFile
      ? new FcmPushSender(
          readServiceAccount(config.fcmServiceAccountFile),
          clock,
          deps.fcmTransport,
        )
      : new LogPushSender(app.log));
  const tokens = new TokenService(db, clock, config.tokenTtlMs);
  const { limits } = config;
  // Built ahead of `ctx` because `gateSync` takes this same instance and the closing hook must
  // close it.
  const accessCodes = new AccessCodeService(db, clock, {
    ttlMs: config.accessCodeTtlMs,
    graceMs: config.accessCodeGraceMs,
    decisionMs: config.scanDecisionMs,
    keys: config.gateKeys,
  });
  // Also shared: notifications and the sockets both receive this one channel, so it has to exist
  // before `ctx`.
  const live = new LiveChannel(db, clock, push, tokens, app.log, { keepMs: config.live.keepMs });
  // Some limits are derived when the config leaves them out. Per address and phone it is
  // `otpPerPhone` less 2 but at least 1: 5 gives 3, and 2 gives 1. Wrong tries per address are a
  // sixth of `verifyPerAddress`, rounded up: 20 gives 4. `otpAll`, `invitations` and `walkins`
  // count over an hour and `gateSync` over a minute, while the others use `limits.windowMs`.
  const ctx: Services = {
    config,
    db,
    clock,
    otp: new OtpService(db, clock, {
      ttlMs: config.otpTtlMs,
      maxFailures: config.otpMaxFailures,
      secret: config.secret,
    }),
    tokens,
    accessCodes,
    gateSync: new GateSyncService(
      db,
      clock,
      config.gateKeys,
      accessCodes,
      config.accessCodeGraceMs,
    ),
    notifications: new NotificationService(db, clock, push, tokens, app.log, live),
    sms,
    push,
    outbox,
    limits: {
      otpPhone: new RateLimiter(limits.otpPerPhone, limits.windowMs, clock),
      otpAddress: new RateLimiter(limits.otpPerAddress, limits.windowMs, clock),
      otpAddressPhone: new RateLimiter(
        limits.otpPerAddressAndPhone ?? Math.max(1, limits.otpPerPhone - 2),
        limits.windowMs,
        clock,
      ),
      wrongAddress: new RateLimiter(
        limits.wrongPerAddress ?? Math.max(1, Math.ceil(limits.verifyPerAddress / 6)),
        limits.windowMs,
        clock,
      ),
      verifyAddress: new RateLimiter(limits.verifyPerAddress, limits.windowMs, clock),
      otpAll: new RateLimiter(limits.otpPerHour ?? defaultLimits.otpPerHour!, 3600_000, clock),
      invitations: new RateLimiter(
        config.quotas.invitationsPerHour ?? defaultQuotas.invitationsPerHour!,
        3600_000,
        clock,
      ),
      gateSync: new RateLimiter(
        config.quotas.gateSyncsPerMinute ?? defaultQuotas.gateSyncsPerMinute!,
        60_000,
        clock,
      ),
      walkins: new RateLimiter(config.walkins.perGuardHour, 3600_000, clock),
    },
    uploads: new UploadAllowance(db, config.uploadsDir, config.quotas, clock),
    sweeper: new UploadSweeper(db, config.uploadsDir, config.sweepGraceMs),
    repos: openRepositories(db),
    replays: new SubmitReplays(new SubmitReplayStore(db), clock),
    live,
    sockets: new LiveSockets(live, tokens, config.live, app.log),
  };
  app.decorate('ctx', ctx);
  // Declares the property up front so every request object has the same shape; it is null until
  // something sets it for that request.
  app.decorateRequest('user', null);
  // Keeps the closing state that the error handler reads below.
  const shutdown = refuseWhileClosing(app);
  ctx.sweeper.start(config.sweepEveryMs, (err) => app.log.error({ err }, 'upload sweep failed'));
  app.addHook('onClose', async () => ctx.sweeper.stop());
  // Only a connection opened here is checkpointed and closed here; a supplied one stays open for
  // its owner. An in-memory database has no file to checkpoint.
  if (!deps.db) {
    const checkpoints =
      config.dbFile === ':memory:'
        ? null
        : startCheckpoints(db, config.dbFile, (message) =>
            app.log.error({ message }, 'database checkpoint failed'),
          );
    app.addHook('onClose', async () => {
      // Writes queued for the group commit are committed (later ones refused) before the
      // connection goes, so no caller is left without an answer.
      accessCodes.close();
      // Awaited before `db.close()`, so checkpointing has ended by the time the connection goes.
      await checkpoints?.stop();
      db.close();
    });
  }

  await securityHeaders(app, deps.helmet);
  // Before every route, so an upgrade request to a plain route is refused rather than served.
  await app.register(websocket, {
    // Apps send only their hello; anything larger is no client of ours.
    options: { maxPayload: 4096, perMessageDeflate: false },
    // Runs before the HTTP server closes, because upgraded connections would otherwise hold it
    // open. The app's own sockets are closed first: the `ws` server's `close` takes no new clients
    // but does not end the existing ones itself.
    preClose: async function closeSockets() {
      await ctx.sockets.closeAll();
      await new Promise<void>((done) => app.websocketServer.close(() => done()));
    },
  });
  ctx.sockets.start();

  // A new request header used by the web app from another origin must be added to
  // `allowedHeaders`, or the browser's preflight fails. Browsers may reuse a preflight answer for
  // 600 seconds.
  await app.register(cors, {
    // Answering false does not refuse the request: it goes on without CORS headers, and the
    // browser keeps the answer from the page.
    origin(origin, cb) {
      // Same-origin requests and native apps send no Origin; Metro's dev server runs on localhost,
      // but in production a page on someone's localhost is no client of ours.
      if (!origin) return cb(null, true);
      // The pattern is anchored at both ends: localhost with port 8081 matches, a longer host name
      // that merely begins with localhost does not.
      const local =
        config.corsLocalhost && /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
      cb(null, local || config.corsOrigins.includes(origin));
    },
    allowedHeaders: [
      'authorization',
      'content-type',
      'lang',
      'latitude',
      'longitude',
      'accept',
      'idempotency-key',
    ],
    // The web app reads whether the feed pages.
    exposedHeaders: [FEED_PAGED_HEADER],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    maxAge: 600,
  });
  // Going over a limit raises one of the `FST_` codes that the error handler turns into a readable
  // message.
  await app.register(multipart, {
    limits: { fileSize: config.maxAvatarBytes, files: 1, fields: 20, fieldSize: 4096, parts: 25 },
  });
  // Registered ahead of the routes because the plugin collects each one as it is added; a route
  // registered earlier would be absent from the document.
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'The Velmora reference backend',
        description:
          'The REST contract of The Velmora app. Refusals a person should read answer 2xx with ' +
          '`errors` and a readable `message`; a missing or bad bearer token answers 401; a ' +
          'foreign id answers 403 or 404.',
        version: '1.0.0',
      },
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer' },
          // The management's routes take the admin token as their bearer.
          admin: { type: 'http', scheme: 'bearer', description: 'The ADMIN_TOKEN setting' },
        },
      },
    },
    transform: jsonSchemaTransform,
  });

  // The order of the cases matters. A replayed submit is not a failure, so it sends its own answer
  // first; validation errors come next, before the status code is looked at.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ReplayedSubmit) return err.send(reply);
    if (hasZodFastifySchemaValidationErrors(err)) {
      const errors: Record<string, string[]> = {};
      for (const issue of err.validation) {
        // Turns a JSON pointer into a dotted name: `/guests/0/name` becomes `guests.0.name`. An
        // empty pointer, meaning the whole value, becomes `request`. Several issues on one field
        // collect in one list.
        const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.') || 'request';
        (errors[field] ??= []).push(issue.message ?? 'is invalid');
      }
      const where = err.validationContext ?? 'request';
      return reply.code(400).send({ message: `Invalid ${where}.`, errors });
    }
    // A missing status, or one below 400 such as 302, counts as 500, so an error is not answered
    // as a success or a redirect.
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    // Must stay ahead of the general 500 case: failures while closing are answered as a restart
    // and are not logged as errors. Statuses from 400 to 499 keep their own answer.
    if (status >= 500 && shutdown.closing) {
      return reply.code(503).send({ message: RESTARTING_MESSAGE });
    }
    if (status >= 500) {
      // The details go to the log only; the caller gets a fixed sentence.
      req.log.error({ err }, 'request failed');
      return reply
        .code(500)
        .send({ message: 'Something went wrong on our side. Please try again.' });
    }
    const messages: Record<string, string> = {
      FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
      FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
      FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
      FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
      FST_REQ_FILE_TOO_LARGE: 'The file is too large.',
      FST_FILES_LIMIT: 'Too many files.',
      FST_PARTS_LIMIT: 'Too many form parts.',
      FST_FIELDS_LIMIT: 'Too many form fields.',
      FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form.',
    };
    const code = (err as { code?: string }).code ?? '';
    // An unlisted code passes the error's own message to the caller, so an error thrown with a 4xx
    // status needs a message fit for readers.
    return reply.code(status).send({ message: messages[code] ?? err.message ?? 'Bad request.' });
  });

  // Routes, hooks and the error handler answer in English; the reader gets their own language.
  // Called back rather than awaited: every answer passes here, the gate's scans too.
  app.addHook('preSerialization', (req, _reply, payload, done) => {
    // Fastify skips this hook for strings, buffers, streams and null, so such bodies go out
    // untranslated. What is handed to `done` replaces the payload and is what the serializer sees.
    done(null, answerBodyIn(requestLanguage(req.headers), payload));
  });

  // Sits beside the v1 scope rather than in it, so what `installV1Auth` adds there does not apply
  // to these routes.
  await app.register(authRoutes, { prefix: '/api' });
  await app.register(
    async (v1) => {
      // Must come before the registrations below: each plugin scope copies its parent's hooks when
      // it is created, so one registered earlier would miss the check.
      installV1Auth(v1);
      await v1.register(gateRoutes);
      await v1.register(notifyRoutes);
      await v1.register(pageRoutes);
      await v1.register(accountRoutes);
      await v1.register(householdRoutes);
      await v1.register(visitorRoutes);
      await v1.register(bookingRoutes);
      await v1.register(communityRoutes);
      await v1.register(contactRoutes);
      await v1.register(entryLogRoutes);
      await v1.register(staffRoutes);
      await v1.register(walkinRoutes);
    },
    { prefix: '/api/v1' },
  );
  // Outside the bearer-checked scope: the socket authenticates by its first message.
  await app.register(liveRoutes, { prefix: '/api/v1' });
  // Without an admin token the management routes are not registered at all, rather than registered
  // and refusing.
  if (config.adminToken) {
    await app.register(
      async (admin) => {
        // Guard first, for the same reason as in the v1 scope.
        installAdminGuard(admin);
        await admin.register(adminRoutes);
        await admin.register(managementRoutes);
      },
      { prefix: '/api/admin' },
    );
  }
  if (outbox) await app.register(devRoutes, { prefix: '/dev' });
  await app.register(passPageRoutes);

  // The document is produced when asked for, and `hide` keeps this route out of it.
  app.get('/docs', { schema: { hide: true } }, async () => app.swagger());
  await app.register(staticRoutes);
  return app;
}
