/*
 * Lets an owner list, cancel and create visitor invitations, and registers invitations as a kind
 * of gate pass. An invitation's status is worked out from its row and the current day whenever it
 * is needed, so a visit finishes without any write. Creating runs its checks in order (shape,
 * caller, unit, days, phone, hourly limit) and inserts only after the last one passes. The list
 * and create routes shape their rows through `publicInvitation`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { dayAt, isDay } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import { forbidden, idParams, notFound, refuse, refuseFor, waitText } from '../../lib/http';
import { documented, numberText, parseWith } from '../../lib/input';
import { normalisePhone } from '../../lib/phone';
import { newInvitationCode } from '../../lib/secrets';
import { ownUnit, sameAccount } from '../household/rules';
import type { InvitationRow } from './repository';
import {
  invitationPass,
  invitationStatus,
  InvitationStatus,
  MAX_VISIT_DAYS,
  portalOrigin,
  STATUS_TEXT,
  visitDaysProblem,
} from './rules';

/**
 * Checks each field alone; rules that compare the days with each other or with today are in
 * `visitDaysProblem`. `pax_no` may be 3 or " 3 ". A blank becomes NaN because `Number('')` is 0,
 * which would be reported as out of range instead of "must be a number".
 */
const invitationBody = z.object({
  unit_id: numberText,
  from_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  to_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  visitor_name: z.string().trim().min(1, 'Required').max(100),
  // the gate needs no number to let a visitor in: it is theirs to give
  phone: z.string().trim().max(40).default(''),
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

export async function visitorRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const ctx = app.ctx;
  const { clock } = ctx;
  const { household, visitors } = ctx.repos;
  // A submit sent again after it got no answer creates nothing twice.
  const replays = app.ctx.replays;
  // Has an effect beyond the routes: it adds to the list shared through `ctx`, so registering this
  // plugin twice would add the pass twice.
  ctx.accessCodes.passes.push(invitationPass(ctx));

  // `unit_name` falls back to an empty string when the unit is not found, so the field is present
  // either way.
  const publicInvitation = (req: FastifyRequest, inv: InvitationRow) => {
    const status = invitationStatus(inv, dayAt(clock.now()));
    return {
      id: inv.id,
      owner_id: inv.owner_id,
      app_user_id: inv.app_user_id,
      unit_id: inv.unit_id,
      unit_name: visitors.unit(inv.unit_id)?.unit_name ?? '',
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
      // On a mismatch `sameAccount` has answered through `reply`, so the handler just stops.
      // `ownUnit` below works the same way.
      if (!sameAccount(reply, req.user!, req.params.id)) return;
      const rows = visitors.invitationsOf(req.params.id);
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
      const inv = visitors.invitation(req.params.id);
      // Another owner's invitation gets the same answer as an id that does not exist.
      if (!inv || inv.owner_id !== req.user!.owner_id) {
        return notFound(reply, 'Invitation not found.');
      }
      // Cancelled wins over Finished in `invitationStatus`, so an old cancelled invitation is
      // reported as cancelled. CheckedIn passes both checks: with 1 of 3 visitors inside,
      // cancelling keeps the other two out, while `validNow` still lets the first one leave.
      const status = invitationStatus(inv, dayAt(clock.now()));
      if (status === InvitationStatus.Cancelled) {
        return refuse(reply, 'This invitation is already cancelled.');
      }
      if (status === InvitationStatus.Finished) {
        return refuse(reply, 'This invitation has already finished.');
      }
      visitors.cancel(inv.id, clock.now());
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
          `today on, at most ${MAX_VISIT_DAYS} days), \`visitor_name\`, \`phone\` (optional), \`pax_no\` (1 to 5 ` +
          'visitors, each may pass the gate once), `owner_id`, `app_user_id` (the caller). Answers ' +
          'the invitation in `data`, with `Invitation_url`: FACILITY_PORTAL + "/invitation/" + a ' +
          `random code of 192 bits, the visitor's pass page. At most ${ctx.config.quotas.invitationsPerHour ?? 60} an hour per person. ${statusDoc}`,
        body: documented(invitationBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const parsed = parseWith(invitationBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const b = parsed.data;
      // `app_user_id` may be left out, but one that is sent must be the caller's. The insert below
      // takes both ids from the session's user, not from the body.
      if (b.owner_id !== me.owner_id || (b.app_user_id !== undefined && b.app_user_id !== me.id)) {
        return forbidden(reply, 'You can only invite visitors to your own units.');
      }
      if (!ownUnit(reply, household, me, b.unit_id)) return;
      const today = dayAt(clock.now());
      // Reports the first problem only, under the field it concerns. The first day counts towards
      // the limit: from the 1st, 31 days reach the 31st, and one day more is refused.
      const dateProblem = visitDaysProblem(b, today);
      if (dateProblem) {
        const [field, message] = dateProblem;
        return refuse(reply, message, { [field]: [message] });
      }
      // An empty phone is allowed and skips `normalisePhone`; null means a number was typed but
      // could not be used.
      const phone = b.phone === '' ? '' : normalisePhone(b.phone);
      if (phone === null) {
        return refuse(reply, 'Please enter a valid mobile number.', { phone: ['Mobile InValid'] });
      }
      // Comes after the checks above, so a form with mistakes uses up none of the allowance. The
      // count is kept per person.
      const rate = ctx.limits.invitations.hit(String(me.id));
      if (!rate.ok) {
        return refuseFor(reply, {
          message: `You have created many invitations in a short time. Please try again in ${waitText(rate.retryAfterSec)}.`,
          retryAfterSec: rate.retryAfterSec,
        });
      }
      // Works together with `replays.hooks` in the route's options. The insert has to stay inside
      // this callback; moved out, it would no longer be covered against a repeated submit.
      return replays.answer(req, () => {
        // The code must fit the `CODE` pattern in the rules: 192 bits at 6 bits a character make
        // exactly 32 characters. With another length, `byCode` would find neither the page nor the
        // pass.
        const id = visitors.addInvitation({
          ownerId: me.owner_id,
          appUserId: me.id,
          unitId: b.unit_id,
          visitorName: b.visitor_name,
          phone,
          paxNo: b.pax_no,
          from: b.from_date,
          to: b.to_date,
          code: newInvitationCode(),
          now: clock.now(),
        });
        // Read back because the answer needs columns the insert was not given, such as `entries`
        // and `cancelled_at`.
        const inv = visitors.invitation(id)!;
        return {
          message: 'The invitation has been created. Share the link with your visitor.',
          data: publicInvitation(req, inv),
        };
      });
    },
  );
}
