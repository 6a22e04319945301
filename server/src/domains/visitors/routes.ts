import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { z } from 'zod';
import type { Services } from '../../context';
import { ChangeWatch } from '../../db/changes';
import type { DB } from '../../db/index';
import { addDays, dayAt, isDay, wallTimeToMs } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import { escapeHtml } from '../../lib/html';
import { forbidden, idParams, notFound, refuse } from '../../lib/http';
import { documented, numberText, parseWith } from '../../lib/input';
import { linkOrigin } from '../../lib/origin';
import { normalisePhone } from '../../lib/phone';
import { getUser, mayEnter } from '../../lib/users';
import type { GatePass, PassFound } from '../../services/accessCodes';
import { signToken } from '../../services/gateTokens';
import { ownerUnitIds, sameAccount } from '../household/routes';
import { SubmitReplays } from '../../lib/idempotency';

export const COMMUNITY_NAME = 'The Velmora';

/** 1 open, 2 checked in (visit running), 3 finished (past its last day or passes used up), 4 cancelled. */
export const InvitationStatus = { Open: 1, CheckedIn: 2, Finished: 3, Cancelled: 4 } as const;
const STATUS_TEXT: Record<number, string> = {
  1: 'Open',
  2: 'Checked in',
  3: 'Finished',
  4: 'Cancelled',
};

/** Longest visit one invitation covers. */
const MAX_VISIT_DAYS = 31;
/** How far ahead a visit may be planned. */
const MAX_DAYS_AHEAD = 366;

export interface InvitationRow {
  id: number;
  owner_id: number;
  app_user_id: number;
  unit_id: number;
  visitor_name: string;
  phone: string;
  pax_no: number;
  from_date: string;
  to_date: string;
  random_code: string;
  entries: number;
  cancelled_at: number | null;
  created_at: number;
}

/** 192 random bits, URL-safe: 32 characters. */
export function newInvitationCode(): string {
  return randomBytes(24).toString('base64url');
}

const CODE = /^[A-Za-z0-9_-]{32}$/;

export function invitationStatus(inv: InvitationRow, today: string): number {
  if (inv.cancelled_at !== null) return InvitationStatus.Cancelled;
  if (inv.to_date < today || inv.entries >= inv.pax_no) return InvitationStatus.Finished;
  if (inv.entries > 0) return InvitationStatus.CheckedIn;
  return InvitationStatus.Open;
}

/** The portal that serves pass pages: the setting, or this server's public origin. */
export function portalOrigin(ctx: Services, req: FastifyRequest): string {
  return ctx.config.facilityPortal ?? linkOrigin(ctx.config, req);
}

function byCode(db: DB, code: string): InvitationRow | undefined {
  if (!CODE.test(code)) return undefined;
  return db.prepare('SELECT * FROM invitations WHERE random_code = ?').get(code) as
    InvitationRow | undefined;
}

function unitOf(db: DB, id: number) {
  return db.prepare('SELECT id, unit_name, unit_number FROM units WHERE id = ?').get(id) as
    { id: number; unit_name: string; unit_number: string } | undefined;
}

const invitationBody = z.object({
  unit_id: numberText,
  from_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  to_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  visitor_name: z.string().trim().min(1, 'Required').max(100),
  phone: z.string().trim().min(1, 'Required').max(40),
  pax_no: z
    .union([z.string(), z.number()])
    .transform((v) => Number(String(v).trim() || NaN))
    .pipe(
      z
        .number({ error: 'must be a number' })
        .int('must be a whole number from 1 to 5')
        .min(1, 'must be a whole number from 1 to 5')
        .max(5, 'must be a whole number from 1 to 5'),
    ),
  owner_id: numberText,
  app_user_id: numberText.optional(),
});

/**
 * The text of the pass's QR symbol: a signed code a gate device can check alone, valid over the
 * visit's days in the community's time zone (see docs/offline-gate.md).
 */
export function passCode(ctx: Services, inv: InvitationRow): string {
  const key = ctx.config.gateKeys.signer(ctx.clock.now());
  if (!key) return inv.random_code;
  const unit = unitOf(ctx.db, inv.unit_id);
  const owner = getUser(ctx.db, inv.owner_id);
  const validFrom = wallTimeToMs(`${inv.from_date} 00:00`) ?? 0;
  const nextDay = wallTimeToMs(`${addDays(inv.to_date, 1)} 00:00`) ?? 0;
  return signToken(
    key,
    {
      kind: 'pass',
      codeId: inv.id,
      holderId: inv.app_user_id,
      validFrom,
      expiresAt: nextDay - 1000,
      visitors: inv.pax_no,
    },
    {
      name: inv.visitor_name,
      relation: null,
      unitName: unit?.unit_name ?? '',
      unitNumber: unit?.unit_number ?? '',
      ownerName: owner?.name ?? '',
    },
  );
}

/** Whether the invitation lets a visitor in at `now`, and if not, why. */
function validNow(db: DB, inv: InvitationRow, now: number): PassFound {
  const today = dayAt(now);
  const owner = getUser(db, inv.owner_id);
  if (inv.cancelled_at !== null) {
    return { ok: false, message: 'This invitation has been cancelled.' };
  }
  if (!owner || !mayEnter(db, owner)) {
    return { ok: false, message: 'This invitation is no longer valid.' };
  }
  if (today < inv.from_date) {
    return { ok: false, message: `This invitation is valid from ${inv.from_date}.` };
  }
  if (today > inv.to_date) {
    return { ok: false, message: `This invitation expired on ${inv.to_date}.` };
  }
  if (inv.entries >= inv.pax_no) {
    return { ok: false, message: 'All visitors of this invitation have already entered.' };
  }
  return { ok: true, id: inv.id };
}

/** Visitors' invitations as a kind of gate pass. */
function invitationPass(ctx: Services): GatePass {
  const { db, notifications } = ctx;
  return {
    kind: 'invitation',
    find(code, now) {
      const inv = byCode(db, code);
      return inv ? validNow(db, inv, now) : null;
    },
    findById(id, now) {
      const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as
        InvitationRow | undefined;
      return inv ? validNow(db, inv, now) : null;
    },
    take(id, now) {
      const today = dayAt(now);
      // Conditional, so two guards cannot let in more visitors than invited.
      return (
        db
          .prepare(
            `UPDATE invitations SET entries = entries + 1
              WHERE id = ? AND cancelled_at IS NULL AND entries < pax_no
                AND from_date <= ? AND to_date >= ?`,
          )
          .run(id, today, today).changes === 1
      );
    },
    accepted(id) {
      const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as InvitationRow;
      const to = [...new Set([inv.owner_id, inv.app_user_id])];
      const count = inv.pax_no > 1 ? ` (${inv.entries} of ${inv.pax_no})` : '';
      void notifications
        .toUsers(to, {
          notify_type: 'general',
          object_id: inv.id,
          title: 'Your visitor has arrived',
          desc: `${inv.visitor_name} has entered at the gate${count}.`,
        })
        .catch(() => undefined);
    },
    describe(id) {
      const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as InvitationRow;
      const unit = unitOf(db, inv.unit_id);
      const owner = getUser(db, inv.owner_id);
      return {
        kind: 'visitor',
        app_user: {
          id: null,
          name: inv.visitor_name,
          image_url: '',
          relation: null,
          user_type: null,
          phone: inv.phone,
        },
        unit: unit ?? null,
        owner: owner ? { id: owner.id, owner_name_en: owner.name } : null,
        invitation: {
          id: inv.id,
          pax_no: inv.pax_no,
          entries: inv.entries,
          from_date: inv.from_date,
          to_date: inv.to_date,
        },
      };
    },
  };
}

export async function visitorRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const ctx = app.ctx;
  const { db, clock } = ctx;
  // A submit sent again after it got no answer creates nothing twice.
  const replays = new SubmitReplays(clock);
  ctx.accessCodes.passes.push(invitationPass(ctx));

  const publicInvitation = (req: FastifyRequest, inv: InvitationRow) => {
    const status = invitationStatus(inv, dayAt(clock.now()));
    return {
      id: inv.id,
      owner_id: inv.owner_id,
      app_user_id: inv.app_user_id,
      unit_id: inv.unit_id,
      unit_name: unitOf(db, inv.unit_id)?.unit_name ?? '',
      visitor_name: inv.visitor_name,
      phone: inv.phone,
      pax_no: inv.pax_no,
      entries: inv.entries,
      from_date: inv.from_date,
      to_date: inv.to_date,
      status,
      status_text: STATUS_TEXT[status],
      random_code: inv.random_code,
      Invitation_url: `${portalOrigin(ctx, req)}/invitation/${inv.random_code}`,
      created_at: iso(inv.created_at),
    };
  };

  const statusDoc =
    '`status`: 1 open, 2 checked in (the visitor has passed the gate and the visit is still ' +
    'running), 3 finished (past its `to_date` or all its passes used), 4 cancelled.';

  app.get(
    '/ownerinvitation/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['visitors'],
        summary: "The owner's invitations",
        description: `\`id\` is the caller's \`owner_id\`. \`data\`: invitations, newest first. ${statusDoc}`,
        params: idParams,
      },
    },
    async (req, reply) => {
      if (!sameAccount(reply, req.user!, req.params.id)) return;
      const rows = db
        .prepare('SELECT * FROM invitations WHERE owner_id = ? ORDER BY id DESC LIMIT 500')
        .all(req.params.id) as InvitationRow[];
      return { message: 'Invitations.', data: rows.map((r) => publicInvitation(req, r)) };
    },
  );

  app.get(
    '/inv/cancel/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['visitors'],
        summary: 'Cancel an invitation',
        description:
          'An open or running invitation of the caller; its pass stops working at once. A finished ' +
          'or cancelled one is refused.',
        params: idParams,
      },
    },
    async (req, reply) => {
      const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(req.params.id) as
        InvitationRow | undefined;
      if (!inv || inv.owner_id !== req.user!.owner_id) {
        return notFound(reply, 'Invitation not found.');
      }
      const status = invitationStatus(inv, dayAt(clock.now()));
      if (status === InvitationStatus.Cancelled) {
        return refuse(reply, 'This invitation is already cancelled.');
      }
      if (status === InvitationStatus.Finished) {
        return refuse(reply, 'This invitation has already finished.');
      }
      db.prepare(
        'UPDATE invitations SET cancelled_at = ? WHERE id = ? AND cancelled_at IS NULL',
      ).run(clock.now(), inv.id);
      return { message: 'The invitation has been cancelled.' };
    },
  );

  app.post(
    '/invitation',
    {
      ...replays.hooks,
      config: { roles: 'owner' },
      schema: {
        tags: ['visitors'],
        summary: 'Invite a visitor',
        description:
          "JSON: `unit_id` (one of the caller's units), `from_date`, `to_date` (YYYY-MM-DD, from " +
          `today on, at most ${MAX_VISIT_DAYS} days), \`visitor_name\`, \`phone\`, \`pax_no\` (1 to 5 ` +
          'visitors, each may pass the gate once), `owner_id`, `app_user_id` (the caller). Answers ' +
          'the invitation in `data`, with `Invitation_url`: FACILITY_PORTAL + "/invitation/" + a ' +
          `random code of 192 bits, the visitor's pass page. ${statusDoc}`,
        body: documented(invitationBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const parsed = parseWith(invitationBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const b = parsed.data;
      if (b.owner_id !== me.owner_id || (b.app_user_id !== undefined && b.app_user_id !== me.id)) {
        return forbidden(reply, 'You can only invite visitors to your own units.');
      }
      if (!ownerUnitIds(db, me.owner_id!).includes(b.unit_id)) {
        return refuse(reply, 'Please choose one of your units.', {
          unit_id: ['is not one of your units'],
        });
      }
      const today = dayAt(clock.now());
      const dateProblem =
        b.from_date < today
          ? ['from_date', 'The visit cannot start in the past.']
          : b.to_date < b.from_date
            ? ['to_date', 'The last day must not be before the first day.']
            : b.to_date > addDays(b.from_date, MAX_VISIT_DAYS - 1)
              ? ['to_date', `An invitation covers at most ${MAX_VISIT_DAYS} days.`]
              : b.from_date > addDays(today, MAX_DAYS_AHEAD)
                ? ['from_date', 'A visit can be planned at most a year ahead.']
                : null;
      if (dateProblem) {
        const [field, message] = dateProblem as [string, string];
        return refuse(reply, message, { [field]: [message] });
      }
      const phone = normalisePhone(b.phone);
      if (!phone) {
        return refuse(reply, 'Please enter a valid mobile number.', { phone: ['Mobile InValid'] });
      }
      const id = Number(
        db
          .prepare(
            `INSERT INTO invitations (owner_id, app_user_id, unit_id, visitor_name, phone, pax_no, from_date,
               to_date, random_code, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            me.owner_id,
            me.id,
            b.unit_id,
            b.visitor_name,
            phone,
            b.pax_no,
            b.from_date,
            b.to_date,
            newInvitationCode(),
            clock.now(),
          ).lastInsertRowid,
      );
      const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as InvitationRow;
      return {
        message: 'The invitation has been created. Share the link with your visitor.',
        data: publicInvitation(req, inv),
      };
    },
  );
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#4B7D84;color:#1d2b2d;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:16px;margin:16px;padding:24px;max-width:360px;width:100%;box-sizing:border-box;text-align:center;box-shadow:0 8px 24px rgba(0,0,0,.2)}
h1{font-size:14px;letter-spacing:.2em;text-transform:uppercase;color:#4B7D84;margin:0 0 12px}
h2{font-size:22px;margin:0 0 4px}
p{margin:6px 0;color:#555}
.qr{margin:16px auto;width:240px;height:240px}
.qr svg{width:100%;height:100%}
.note{font-size:13px;color:#777}
.bad{color:#BA3C3D;font-weight:600}
</style></head><body><main>${body}</main></body></html>`;
}

/** The visitor's pass page, outside /api/v1: whoever holds the link is the visitor. */
export async function passPageRoutes(root: FastifyInstance) {
  const app = root.withTypeProvider<ZodTypeProvider>();
  const { db, clock, config } = app.ctx;
  // A pass's symbol is the same until its invitation, unit or host changes or another key
  // signs: drawn once, not at every visit of the page.
  const symbols = ChangeWatch.of(db)
    .watch(['invitations', 'units', 'users'])
    .memo<string, Promise<string>>(1000);
  const symbolOf = (inv: InvitationRow) =>
    symbols.get(`${inv.id}:${config.gateKeys.signer(clock.now())?.id ?? 'unsigned'}`, () =>
      QRCode.toString(passCode(app.ctx, inv), {
        type: 'svg',
        errorCorrectionLevel: 'M',
        margin: 2,
      }),
    );

  const send = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-frame-options', 'DENY')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .send(html);

  app.get(
    '/invitation/:code',
    {
      schema: {
        tags: ['visitors'],
        summary: "The visitor's pass page (HTML)",
        description:
          'Shows the visitor, the days and the community, and while the invitation is valid a QR ' +
          'code that the gate scanner accepts. An unknown or cancelled code shows a "not valid" page.',
        params: z.object({ code: z.string().max(200) }),
      },
    },
    async (req, reply) => {
      const inv = byCode(db, req.params.code);
      if (!inv || inv.cancelled_at !== null) {
        return send(
          reply,
          404,
          page(
            'Invitation not valid',
            `<h1>${COMMUNITY_NAME}</h1><h2>Invitation not valid</h2>` +
              '<p>This invitation is not valid. Please ask your host for a new one.</p>',
          ),
        );
      }
      const today = dayAt(clock.now());
      const status = invitationStatus(inv, today);
      const unit = unitOf(db, inv.unit_id);
      const days =
        inv.from_date === inv.to_date ? inv.from_date : `${inv.from_date} to ${inv.to_date}`;
      let state: string;
      if (status === InvitationStatus.Finished) {
        state =
          inv.to_date < today
            ? '<p class="bad">This invitation has expired.</p>'
            : '<p class="bad">All visitors of this invitation have entered.</p>';
      } else {
        const svg = await symbolOf(inv);
        const when =
          today < inv.from_date
            ? `<p class="note">Valid from ${escapeHtml(inv.from_date)}.</p>`
            : '<p class="note">Show this code to the guard at the gate.</p>';
        state = `<div class="qr" role="img" aria-label="Gate pass QR code">${svg}</div>${when}`;
      }
      const guests = inv.pax_no > 1 ? `<p>${inv.pax_no} visitors</p>` : '';
      return send(
        reply,
        200,
        page(
          `${COMMUNITY_NAME} - visitor pass`,
          `<h1>${COMMUNITY_NAME}</h1><h2>${escapeHtml(inv.visitor_name)}</h2>` +
            `<p>${escapeHtml(days)}</p>${guests}` +
            (unit ? `<p>Visiting ${escapeHtml(unit.unit_name)}</p>` : '') +
            state,
        ),
      );
    },
  );
}
