/*
 * Serves the entry log over HTTP: pages, a people list and a CSV for residents, and today's
 * passages at their gate for guards. `residentScope` turns a resident into the household or rental
 * to read, while a guard's scope is the account's gate. That scope decides whose passages are
 * read; the query can only narrow them. The paged routes share `page`, whose `next` comes back as
 * `before`. Registering the routes also starts the live announcements and gives the sweeper the
 * removal of old visitors' details.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { dayAt, isDay } from '../../lib/calendar';
import type { LogQuery, LogScope } from './repository';
import {
  announcePassages,
  CSV_HEADER,
  csvCell,
  csvLine,
  cursorOf,
  dayRange,
  forgetOldVisitors,
  PAGE_DEFAULT,
  PAGE_MAX,
  PASSAGE_EVENT,
  publicPassage,
  readCursor,
  readPerson,
  residentScope,
} from './rules';

/**
 * `addIssue` returns nothing, so the comma hands on `z.NEVER` and a bad cursor fails validation
 * instead of restarting at the newest passage. `1700000000000_42` becomes `{ at: 1700000000000,
 * id: 42 }`.
 */
const before = z
  .string()
  .transform((v, c) => readCursor(v) ?? (c.addIssue('is not a place in the log'), z.NEVER))
  .optional()
  .describe('`next` of the previous page');
/**
 * An empty `limit=` is coerced to 0 and refused by `min(1)`; only a missing one gets the default.
 */
const limit = z.coerce.number().int().min(1).max(PAGE_MAX).default(PAGE_DEFAULT);
/**
 * `day` has to pass `isDay` here because `dayRange` asserts that its wall times parse and checks
 * nothing itself.
 */
const filters = {
  person: z
    .string()
    .transform((v, c) => readPerson(v) ?? (c.addIssue('is not a person of the log'), z.NEVER))
    .optional()
    .describe('`key` of a person, as `/entry-log/people` lists them'),
  day: z.string().refine(isDay, 'must be a day written YYYY-MM-DD').optional(),
};
const logQuery = z.object({ before, limit, ...filters });
const exportQuery = z.object(filters);
const gateLogQuery = z.object({ before, limit });

const PASSAGE_DOC =
  'Each passage: `id`, `at`, `kind` (`access_code`, `visitor_pass`, `walkin`, `staff`), ' +
  '`direction` (`entry`, `exit`), `person` (`key`, `name`: null once removed, `removed`), ' +
  '`resident` (whose code, guest or staff), `unit`, `gate`, `guard` (`id`, `name`), `checked` ' +
  "(`online`, `offline`: checked on a guard's device and synced), `approval` (`how`: `app` or " +
  '`phone`, `by`), `conflict` (why a synced decision clashed; null: none), `received_at`.';

const NO_LOG = 'There is no entry log for your account.';

export async function entryLogRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const ctx = app.ctx;
  const { passages } = ctx.repos;
  // Each call of `entryLogRoutes` adds another listener and another sweep step, so it is to run
  // once per app.
  const stop = announcePassages(ctx);
  app.addHook('onClose', async () => stop());
  ctx.sweeper.before.push(() => void forgetOldVisitors(ctx));

  const page = (scope: LogScope, q: Omit<LogQuery, 'between'> & { day?: string }) => {
    const rows = passages.page(scope, {
      ...q,
      between: q.day ? dayRange(q.day) : undefined,
    });
    // A page shorter than `limit` ends the log; a full one gets a cursor even if nothing follows.
    // With 60 passages and a limit of 30, the second page still has a `next`, and the third is
    // empty and answers null.
    const last = rows.at(-1);
    return {
      data: rows.map(publicPassage),
      next: last && rows.length === q.limit ? cursorOf(last) : null,
    };
  };

  app.get(
    '/entry-log',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['entry log'],
        summary: "The passages of the caller's household, newest first",
        description:
          'An owner and their family read the whole household (their renters included), a ' +
          "renter and their household their rental's. Paged: `next` is null on the last page. " +
          `New passages reach an open log as \`${PASSAGE_EVENT}\` live events. ${PASSAGE_DOC}`,
        querystring: logQuery,
      },
    },
    async (req, reply) => {
      const scope = residentScope(ctx, req.user!);
      // No household, or a renter without a rental, is answered as an empty log rather than an
      // error.
      if (!scope) return reply.send({ message: NO_LOG, data: [], next: null });
      return { message: 'Entry log.', ...page(scope, req.query) };
    },
  );

  app.get(
    '/entry-log/people',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['entry log'],
        summary: "Everyone in the caller's household log, to filter it by",
        description: '`data`: `key` (the `person` filter), `kind`, `name` (null once removed).',
      },
    },
    async (req) => {
      const scope = residentScope(ctx, req.user!);
      const people = scope ? passages.people(scope) : [];
      // The key has the form `publicPassage` gives and `readPerson` parses: `visitor_pass:12`
      // filters by kind and id together.
      return {
        message: 'People of the entry log.',
        data: people.map((p) => ({ key: `${p.kind}:${p.person_id}`, kind: p.kind, name: p.name })),
      };
    },
  );

  app.get(
    '/entry-log/export',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['entry log'],
        summary: "The household's whole entry log as CSV (owners)",
        description:
          'UTF-8 CSV, newest first, times in the community; the `person` and `day` filters ' +
          'apply. Cells a spreadsheet would run as a formula are kept as text.',
        querystring: exportQuery,
      },
    },
    async (req, reply) => {
      const scope = residentScope(ctx, req.user!)!;
      const between = req.query.day ? dayRange(req.query.day) : undefined;
      const lines = [CSV_HEADER.map(csvCell).join(',')];
      let cursor: { at: number; id: number } | undefined;
      // Each batch starts from the last row of the one before; `PAGE_MAX` binds only the query's
      // `limit`. 2500 passages take batches of 1000, 1000 and 500, and the short one ends the
      // loop. `rows.at(-1)!` holds because a batch that gets that far has 1000 rows.
      for (;;) {
        const rows = passages.page(scope, {
          person: req.query.person,
          between,
          before: cursor,
          limit: 1000,
        });
        for (const row of rows) lines.push(csvLine(row));
        if (rows.length < 1000) break;
        cursor = rows.at(-1)!;
      }
      const day = dayAt(ctx.clock.now());
      // The byte order mark tells a spreadsheet the text is UTF-8, and `no-store` keeps a file of
      // people's names out of caches.
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="entry-log-${day}.csv"`)
        .header('cache-control', 'private, no-store')
        .send(`\uFEFF${lines.join('\r\n')}\r\n`);
    },
  );

  app.get(
    '/gate/log',
    {
      config: { roles: 'gate' },
      schema: {
        tags: ['gate'],
        summary: "Today's passages at the caller's gate, newest first",
        description:
          '`gate` (`id`, `name`, `default_direction`; null: the account has no gate), `data` ' +
          `and \`next\` as in \`/entry-log\`. ${PASSAGE_DOC}`,
        querystring: gateLogQuery,
      },
    },
    async (req) => {
      const gate = passages.gateOf(req.user!.id) ?? null;
      if (!gate) return { message: 'This account has no gate.', gate: null, data: [], next: null };
      const day = dayAt(ctx.clock.now());
      // `gateLogQuery` has no `day`, so the one set here holds and a guard pages back no further
      // than the start of the community's today.
      return {
        message: `Today at the ${gate.name}.`,
        gate,
        day,
        ...page({ gateId: gate.id }, { ...req.query, day }),
      };
    },
  );
}
