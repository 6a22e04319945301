/*
 * Serves the exchange at the gate in three steps: a resident fetches a code, a guard scans it, and
 * the guard accepts or refuses the entry. The scan answers an id, and the decision is made on that
 * id rather than on the code, so a scan has to come first. The state of codes and scans sits
 * behind `accessCodes` from the app's context; the handlers turn its results into messages and add
 * the holder, unit and owner for the guard to see.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { iso } from '../lib/clock';
import { notFound, refuse } from '../lib/http';
import { getUser, mayUseApp, unitsFor } from '../lib/users';

/**
 * The pattern allows the base64url alphabet, which also fits the 32 characters of
 * `newInvitationCode`.
 */
const scanParams = z.object({
  code: z
    .string()
    .regex(/^[A-Za-z0-9_-]{8,128}$/, 'is not an access code')
    .describe('the decoded text of the QR symbol'),
});

/**
 * `id` must be a JSON number, as the text "12" is not converted here. A missing `note` becomes
 * empty text, and its 1000 characters are counted before the handler trims it.
 */
const acceptBody = z.object({
  id: z.number().int().positive().describe('`data.id` of the scan answer'),
  note: z.string().max(1000).default(''),
  accept: z.boolean(),
});

/**
 * Keyed by the reasons a scan can fail with, apart from `refused`, which brings its own message.
 * The texts for `used` and `withdrawn` are repeated in the accept route, so change both together.
 */
const SCAN_REFUSALS = {
  unknown: 'This code is not known.',
  expired: 'This code has expired. Ask the resident to show a new one.',
  used: 'This code has already been used at the gate.',
  withdrawn: 'This code has been replaced by a newer one.',
} as const;

export async function gateRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { db, accessCodes, config } = app.ctx;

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
    async (req) => {
      // The `!` checks nothing at run time: the handlers in this plugin rely on `req.user` being
      // set before they run.
      const user = req.user!;
      const issued = accessCodes.issue(user.id);
      // The end is given as a moment and as a duration, so a client can count down without
      // trusting its own clock. A lifetime of 90,000 ms gives `valid_for` 90.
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
          'Answers `data`: `id` (the scan, for the decision), `app_user`, `unit`, `owner`. An ' +
          'expired, used, replaced or unknown code is refused.',
        params: scanParams,
      },
    },
    async (req, reply) => {
      const result = accessCodes.scan(req.params.code, req.user!.id);
      if (!result.ok) {
        return refuse(
          reply,
          result.reason === 'refused' ? result.message : SCAN_REFUSALS[result.reason],
        );
      }
      // A visitor's pass has no user account to look up, so it is answered here, before the
      // resident's path. The described fields are spread after `id`; one named `id` among them
      // would replace the scan's id that the accept route needs.
      if ('pass' in result) {
        return {
          message: 'Pass is valid.',
          data: { id: result.scanId, ...result.pass.describe(result.passId) },
        };
      }
      const holder = getUser(db, result.userId);
      if (!holder || !mayUseApp(db, holder)) {
        return refuse(reply, 'This account is not active.');
      }
      // Only the first unit is shown: an owner of units 4 and 9 gets 4, as `unitsFor` sorts an
      // owner's units by id. The owner comes from the unit, so a renter's scan names the landlord;
      // without a unit both are null.
      const unit = unitsFor(db, holder)[0] ?? null;
      const owner = unit ? getUser(db, unit.owner_id) : undefined;
      return {
        message: 'Code is valid.',
        data: {
          id: result.scanId,
          app_user: {
            id: holder.id,
            name: holder.name,
            image_url: holder.image_url,
            relation: holder.relation,
            user_type: holder.user_type,
          },
          unit: unit
            ? { id: unit.id, unit_name: unit.unit_name, unit_number: unit.unit_number }
            : null,
          owner: owner ? { id: owner.id, owner_name_en: owner.name } : null,
        },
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
          'of two guards accepting the same code, one is refused.',
        body: acceptBody,
      },
    },
    async (req, reply) => {
      const { id, note, accept } = req.body;
      const result = accessCodes.decide(id, req.user!.id, accept, note.trim());
      if (result.ok) {
        // The message follows the decision that came back, not the `accept` flag that was sent.
        return { message: result.decision === 'accepted' ? 'Entry accepted.' : 'Entry refused.' };
      }
      // There is no default case, so a new failure reason in `decide` needs its own case here to
      // get an answer.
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
          return refuse(reply, 'This code has been replaced by a newer one.');
      }
    },
  );
}
