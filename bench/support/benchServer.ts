// The reference backend for a benchmark: built with the product's own builder, plus routes that
// exist only in this process: one hello-world route, the baseline of the load benchmark (and the
// same behind a resident's sign-in, then with one row committed to disk, then the least an
// access code's issue must do: the floors of the app's routes, measuring aids only); and for
// the live-channel benchmark, residents made in bulk, one event published to them, and the
// process's memory after a collection (with --expose-gc).
// Settings come from the environment (DATA_DIR, WEB_DIR, limits); sends {"port"} over the IPC
// channel when listening.
import { randomBytes, sign } from 'node:crypto';
import { buildApp } from '../../server/src/app';
import { installV1Auth } from '../../server/src/domains/auth/guard';
import { configFromEnv } from '../../server/src/config';
import { GroupCommit } from '../../server/src/db/groupCommit';
import { seed } from '../../server/src/db/seed';
import { signToken } from '../../server/src/services/gateTokens';
import { Holders } from '../../server/src/services/holders';

async function main() {
  const config = configFromEnv({ ...process.env, PORT: '0', HOST: '127.0.0.1' });
  const app = await buildApp(config);
  seed(app.ctx.db, app.ctx.clock, config.uploadsDir);
  app.get('/bench/hello', { schema: { hide: true } }, async () => ({ hello: 'world' }));
  // the same answer behind a resident's sign-in: what every route of the app pays before its work
  await app.register(async (scope) => {
    installV1Auth(scope);
    scope.get(
      '/bench/hello/resident',
      { schema: { hide: true }, config: { roles: 'resident' } },
      async () => ({ hello: 'world' }),
    );
    // and with one row committed to disk the way a code's issue or a scan commits its own:
    // the floor of the gate's routes, which answer only once their write is synced
    app.ctx.db.exec('CREATE TABLE IF NOT EXISTS bench_writes (id INTEGER PRIMARY KEY, at INTEGER)');
    const commits = new GroupCommit(app.ctx.db);
    const insert = app.ctx.db.prepare('INSERT INTO bench_writes (at) VALUES (?)');
    scope.post(
      '/bench/write/resident',
      { schema: { hide: true }, config: { roles: 'resident' } },
      async () => ({ id: await commits.run(() => Number(insert.run(Date.now()).lastInsertRowid)) }),
    );
    // The least a durable, signed, single-use code of a minute must do, without the app's own
    // work around it: in one commit the caller's previous code withdrawn and a row inserted,
    // keyed by a random 32-byte digest in an index of its own (so it lands in a random leaf, as
    // a code's digest does), and one Ed25519 signature with the server's gate key over a body as
    // long as the caller's own code's. The floor of `getqrcode`, for the benchmark only.
    app.ctx.db.exec(`CREATE TABLE IF NOT EXISTS bench_codes (
      id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, digest BLOB NOT NULL UNIQUE,
      created_at INTEGER NOT NULL, withdrawn_at INTEGER)`);
    app.ctx.db.exec(
      'CREATE INDEX IF NOT EXISTS bench_codes_live ON bench_codes(user_id) WHERE withdrawn_at IS NULL',
    );
    const withdraw = app.ctx.db.prepare(
      'UPDATE bench_codes SET withdrawn_at = ? WHERE user_id = ? AND withdrawn_at IS NULL',
    );
    const insertCode = app.ctx.db.prepare(
      'INSERT INTO bench_codes (user_id, digest, created_at) VALUES (?, ?, ?)',
    );
    const holders = new Holders(app.ctx.db);
    // the signed body's length of each caller's real code (its details are sealed in it)
    const bodyBytes = new Map<number, number>();
    const bodyOf = (userId: number, now: number): Buffer => {
      let bytes = bodyBytes.get(userId);
      if (bytes === undefined) {
        const key = config.gateKeys.signer(now)!;
        const code = signToken(
          key,
          { kind: 'code', codeId: 1, holderId: userId, expiresAt: now + 60_000 },
          holders.get(userId)!.details,
        );
        bytes = Buffer.from(code, 'base64url').length - 64;
        bodyBytes.set(userId, bytes);
      }
      return Buffer.alloc(bytes);
    };
    scope.post(
      '/bench/code/resident',
      { schema: { hide: true }, config: { roles: 'resident' } },
      async (req) => {
        const userId = req.user!.id;
        const now = Date.now();
        const digest = randomBytes(32);
        const body = bodyOf(userId, now);
        digest.copy(body, body.length - digest.length);
        const signature = sign(null, body, config.gateKeys.signer(now)!.privateKey);
        const id = await commits.run(() => {
          withdraw.run(now, userId);
          return Number(insertCode.run(userId, digest, now).lastInsertRowid);
        });
        return { id, code: Buffer.concat([body, signature]).toString('base64url') };
      },
    );
  });
  const residents: number[] = [];
  app.post<{ Body: { n: number } }>('/bench/live/residents', { schema: { hide: true } }, (req) => {
    const { db, tokens } = app.ctx;
    const now = Date.now();
    const insert = db.prepare(
      `INSERT INTO users (name, phone, user_type, owner_id, status, community, created_at, updated_at)
       VALUES (?, ?, 1, NULL, 'Activated', 0, ?, ?)`,
    );
    const made = db.transaction((n: number) =>
      Array.from({ length: n }, (_, i) => {
        const id = Number(
          insert.run(
            `Bench ${i}`,
            `+2015${String(residents.length + i).padStart(8, '0')}`,
            now,
            now,
          ).lastInsertRowid,
        );
        db.prepare('UPDATE users SET owner_id = id WHERE id = ?').run(id);
        return { id, token: tokens.issue(id, null).token };
      }),
    )(req.body.n);
    residents.push(...made.map((m) => m.id));
    return { residents: made };
  });
  app.post('/bench/live/publish', { schema: { hide: true } }, () => {
    const sentAt = Date.now();
    const t0 = process.hrtime.bigint();
    const { connected } = app.ctx.live.publish(residents, 'bench.fanout', { sentAt });
    const publishMs = Number(process.hrtime.bigint() - t0) / 1e6;
    return {
      sentAt,
      publishMs,
      connected: connected.length,
      channels: app.ctx.live.connectedCount(),
    };
  });
  app.get('/bench/memory', { schema: { hide: true } }, () => {
    (globalThis as { gc?: () => void }).gc?.();
    return { ...process.memoryUsage(), channels: app.ctx.live.connectedCount() };
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.send?.({ port });
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
