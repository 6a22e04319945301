/*
 * Registers the endpoints an owner uses to list, add and remove household members and to list,
 * show and add rentals. Handlers check the caller's ownership before they change records, and
 * leave the database work to the household repository. Check helpers that are given the reply
 * write the refusal themselves, so the handler just returns when they fail. The two creating
 * routes run their writes through `replays`; adding a member also has to keep a picture on disk
 * and an upload reservation in step with the database.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { dayAt, isDay } from '../../lib/calendar';
import { readForm, removePublic, storePublic } from '../../lib/forms';
import { forbidden, idParam, idParams, notFound, refuse, refuseFor } from '../../lib/http';
import { documented, parseWith, numberText } from '../../lib/input';
import { normalisePhone } from '../../lib/phone';
import { UserType, type UserRow } from '../../lib/users';
import {
  addMember,
  householdFull,
  memberPlace,
  ownUnit,
  phoneFree,
  publicMember,
  publicRental,
  rentalDaysFree,
  renterPhoneFree,
  sameAccount,
  type MemberOutcome,
} from './rules';

/**
 * Trims before measuring, so with min(1) a field of only spaces has length 0 and counts as
 * missing.
 */
const text = (max: number) => z.string().trim().max(max);

/**
 * Multipart fields arrive as text, so numbers are converted before their range is checked. For
 * `relation`, absent or empty gives 1, '3' gives 3, and 'abc' gives NaN, which z.number() refuses.
 * An empty e-mail becomes null before the address check, so leaving it blank is no error.
 */
const memberFields = z.object({
  name: text(100).min(1, 'Required'),
  phone: text(40).min(1, 'Required'),
  email: text(200)
    .optional()
    .transform((v) => v || null)
    .pipe(z.email('is not an e-mail address').nullable()),
  unit_id: numberText.optional(),
  owner_id: numberText,
  relation: z
    .union([z.string(), z.number()])
    .optional()
    .transform((v) => (v === undefined || v === '' ? 1 : Number(v)))
    .pipe(z.number().int().min(1, 'one of 1 to 4').max(4, 'one of 1 to 4')),
  user_type: z
    .union([z.string(), z.number()])
    .optional()
    .transform((v) => (v === undefined || v === '' ? UserType.Family : Number(v)))
    .pipe(
      z.union([z.literal(UserType.Family), z.literal(UserType.SubRenter)], {
        error: 'must be 2 (family member) or 5 (renter member)',
      }),
    ),
  rent_id: numberText.optional(),
});

const memberQuery = z.object({
  owner_id: idParam,
  status: z.string().max(10).optional(),
  user_type: z.string().max(10).optional(),
  app_status: z.string().max(10).optional(),
});

/**
 * Each day is checked only on its own here; the handler passes both, with today, to
 * rentalDaysFree.
 */
const rentalBody = z.object({
  unit_id: numberText,
  from_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  to_date: z.string().trim().refine(isDay, 'must be a day written YYYY-MM-DD'),
  renter_name: text(100).min(1, 'Required'),
  phone: text(40).min(1, 'Required'),
  owner_id: numberText,
  status: z.union([z.string(), z.number()]).optional(),
});

export async function householdRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { clock, config, tokens, uploads } = app.ctx;
  const { household } = app.ctx.repos;
  // A submit sent again after it got no answer creates nothing twice.
  const replays = app.ctx.replays;

  app.get(
    '/ownermembers/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['household'],
        summary: "The owner's family members",
        description:
          "`id` is the caller's `owner_id`. `data`: members (`id`, `name`, `image_url`, `unit_id`, " +
          '`relation`, `status`: Pending, Activated, InActive, Deactivated or Threshold).',
        params: idParams,
      },
    },
    async (req, reply) => {
      if (!sameAccount(reply, req.user!, req.params.id)) return;
      return {
        message: 'Family members.',
        data: household.familyMembers(req.params.id).map(publicMember),
      };
    },
  );

  // Refusals that need little work come first and lasting effects last: account, rate, form, place
  // in the household, number and quota, upload room, then the picture on disk and the database
  // write. Once room is reserved, a way out has to give back what was taken.
  app.post(
    '/appUsers',
    {
      ...replays.hooks,
      config: { roles: 'owner' },
      schema: {
        tags: ['household'],
        summary: 'Register a family member or a renter member',
        description:
          "Query `owner_id` (the caller's), `status`, `user_type`, `app_status`. Multipart fields " +
          '`name`, `phone` ("+20 1012345678"), `email`, `unit_id`, `owner_id`, `parent_id`, ' +
          '`relation` (1 to 4), `user_type` (2 family member, 5 renter member), `rent_id` (type 5). ' +
          'Pictures: a family member may carry one profile picture in `image_url[]`; a renter member ' +
          'needs both sides of an identity document in `rent_image_url[]` (front first). Identity ' +
          'documents are kept private. Every new member starts "Pending" until the management ' +
          'activates it. Answers the member in `data`.',
        querystring: memberQuery,
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      // Runs on the query before the form is read, so a wrong account is turned away without its
      // pictures being processed.
      if (!sameAccount(reply, me, req.query.owner_id)) return;
      const rate = uploads.admit(me.id, reply.raw, { repeat: req.replay?.answered });
      if (!rate.ok) return refuseFor(reply, rate);
      const form = await readForm(req, {
        files: { 'image_url[]': 1, 'rent_image_url[]': 2 },
        pictureBytes: config.maxAvatarBytes,
      });
      if (!form.ok) return refuse(reply, form.message, form.errors);
      const parsed = parseWith(memberFields, form.fields);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const f = parsed.data;
      // The form carries its own `owner_id` besides the one in the query. Matching only the query
      // would let the two differ, with the form naming another household.
      if (f.owner_id !== me.owner_id) {
        return forbidden(reply, 'You can only add members to your own household.');
      }
      const phone = normalisePhone(f.phone);
      if (!phone) {
        return refuse(reply, 'Please enter a valid mobile number.', { phone: ['Mobile InValid'] });
      }
      const avatar = form.pictures.filter((p) => p.field === 'image_url[]');
      // Order matters here: filter keeps it as read, and storeDocuments names the sides by
      // position.
      const documents = form.pictures.filter((p) => p.field === 'rent_image_url[]');

      const place = memberPlace(reply, household, me, f, {
        avatar: avatar.length,
        documents: documents.length,
      });
      if (!place) return;
      const { unitId, rentalId } = place;

      // Early answers for the common refusals; the transaction below checks again, because
      // the picture is written in between and a second request may have taken the number.
      const early = phoneFree(household, phone);
      if (!early.ok) return refuse(reply, early.message, { phone: [early.message] });
      const full = householdFull(household, config.quotas, me.owner_id!, rentalId);
      if (full) return refuse(reply, full);

      // Counts all pictures together: two sides of 300,000 and 200,000 bytes reserve 500,000. The
      // reservation is held until the finally block.
      const room = uploads.reserve(
        me.id,
        form.pictures.reduce((sum, p) => sum + p.bytes.length, 0),
      );
      if (!room.ok) return refuseFor(reply, room);
      let imageUrl: string | undefined;
      const now = clock.now();
      let outcome: MemberOutcome;
      let answer: { message: string; data: unknown } | null;
      try {
        // The row holds the picture's address, so the file has to be written first, and outside
        // the synchronous database work below. An undefined `imageUrl` is stored as null.
        [imageUrl] = await storePublic(config.uploadsDir, 'members', avatar);
        // The first function makes the change and gives the outcome; the second turns that outcome
        // into the answer, reading the member back from the database. A refused outcome gives a
        // null answer.
        ({ value: outcome, answer } = replays.commit(
          req,
          () =>
            addMember(
              household,
              config.quotas,
              {
                name: f.name,
                phone,
                email: f.email,
                user_type: f.user_type,
                owner_id: me.owner_id,
                rental_id: rentalId,
                relation: f.relation,
                unit_id: unitId,
                parent_id: me.id,
                image_url: imageUrl ?? null,
                community: f.user_type === UserType.Family ? 1 : 0,
                now,
              },
              documents,
            ),
          (o) =>
            o.ok
              ? {
                  message:
                    'The member has been added and is waiting for approval by the management.',
                  data: publicMember(household.member(o.id)!),
                }
              : null,
        ));
      } catch (err) {
        // A database rollback cannot undo a file on disk. If storePublic itself threw, `imageUrl`
        // is still undefined and there is nothing to name here.
        if (imageUrl) await removePublic(config.uploadsDir, [imageUrl]);
        throw err;
      } finally {
        // Success, refusal and error all pass through here, so the reserved room does not stay
        // taken.
        room.release();
      }
      // Reached when the repeated check refuses, for example because the number was taken while
      // the picture was being written. Nothing was thrown, so the catch did not run and the file
      // has to be removed here.
      if (!outcome.ok) {
        if (imageUrl) await removePublic(config.uploadsDir, [imageUrl]);
        const { message, field } = outcome;
        return refuse(reply, message, field ? { [field]: [message] } : undefined);
      }
      // Reported only once the member is stored; refusals and errors leave before this line.
      rate.stored();
      return answer!;
    },
  );

  app.delete(
    '/appUsers/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['household'],
        summary: 'Remove a member of the household',
        description:
          "Only family members and renter members under the caller's account, never the caller. " +
          'Their sessions end and their identity documents are deleted.',
        params: idParams,
      },
    },
    async (req, reply) => {
      const me = req.user!;
      // Looks among live members only, so deleting the same id a second time answers "Member not
      // found."
      const target = household.liveMember(req.params.id);
      // One answer covers an unknown id, the caller, another household and other account types, so
      // it does not tell which ids exist. An account of type Renter is refused even under the same
      // owner.
      if (
        !target ||
        target.id === me.id ||
        target.owner_id !== me.owner_id ||
        (target.user_type !== UserType.Family && target.user_type !== UserType.SubRenter)
      ) {
        return notFound(reply, 'Member not found.');
      }
      // `target` was read before this and still holds image_url, which the row loses here. The
      // file goes last, once the row no longer points to it.
      household.removeMember(target.id, clock.now());
      tokens.revokeUser(target.id);
      if (target.image_url) await removePublic(config.uploadsDir, [target.image_url]);
      return { message: 'The member has been removed.' };
    },
  );

  app.get(
    '/ownerrental/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['household'],
        summary: "The owner's rentals",
        description:
          '`data`: rentals, newest first (`id`, `renter_name`, `phone`, `unit_id`, `from_date`, ' +
          '`to_date` as YYYY-MM-DD, `status`: Pending, Approved, Documents Complete, Rented, ' +
          'Rejected, Cancelled or Completed).',
        params: idParams,
      },
    },
    async (req, reply) => {
      if (!sameAccount(reply, req.user!, req.params.id)) return;
      return {
        message: 'Rentals.',
        data: household.rentalsOf(req.params.id).map((r) => publicRental(household, r)),
      };
    },
  );

  // Shared by the two routes below. `as const` keeps 'owner' a literal type instead of string. The
  // routes spread `schema` again, because a plain `schema` key would replace this one and lose
  // `params`.
  const oneRental = {
    config: { roles: 'owner' as const },
    schema: {
      tags: ['household'],
      params: z.object({ owner: idParam, id: idParam }),
    },
  };
  // Checks twice: the owner in the path against the caller, then the rental's own owner, since any
  // rental id can follow the caller's own owner id in the path. A missing rental and another
  // owner's get the same answer.
  const rentalAnswer = (reply: FastifyReply, me: UserRow, owner: number, id: number) => {
    if (!sameAccount(reply, me, owner)) return;
    const rental = household.rental(id);
    if (!rental || rental.owner_id !== me.owner_id) return notFound(reply, 'Rental not found.');
    const record = publicRental(household, rental);
    // The record stands both at the top level and under `data`.
    return { message: 'Rental.', ...record, data: record };
  };
  app.get(
    '/ownerrental/:owner/:id',
    {
      ...oneRental,
      schema: {
        ...oneRental.schema,
        summary: 'One rental of the owner',
        description: '`data`: the rental, also spread at the top level of the answer.',
      },
    },
    async (req, reply) => rentalAnswer(reply, req.user!, req.params.owner, req.params.id),
  );
  app.get(
    '/ownerservices/:owner/:id',
    {
      ...oneRental,
      schema: {
        ...oneRental.schema,
        summary: 'One rental of the owner (the address the rental details screen loads)',
        description:
          'The same answer as `/ownerrental/{owner}/{id}`: the rental at the top level and in `data`.',
      },
    },
    async (req, reply) => rentalAnswer(reply, req.user!, req.params.owner, req.params.id),
  );

  app.post(
    '/rental',
    {
      ...replays.hooks,
      config: { roles: 'owner' },
      schema: {
        tags: ['household'],
        summary: 'Register a renter for one of the units',
        description:
          "JSON: `unit_id` (one of the caller's units), `from_date`, `to_date` (YYYY-MM-DD, from today " +
          'on, `to_date` not before `from_date`), `renter_name`, `phone`, `owner_id`. The rental ' +
          'starts "Pending"; the management approves it. A unit cannot be rented twice for the same ' +
          'days. Answers the new rental in `data`.',
        body: documented(rentalBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      const parsed = parseWith(rentalBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const b = parsed.data;
      if (b.owner_id !== me.owner_id) {
        return forbidden(reply, 'You can only register renters for your own units.');
      }
      if (!ownUnit(reply, household, me, b.unit_id)) return;
      if (!rentalDaysFree(reply, household, b, dayAt(clock.now()))) return;
      const phone = normalisePhone(b.phone);
      if (!phone) {
        return refuse(reply, 'Please enter a valid mobile number.', { phone: ['Mobile InValid'] });
      }
      // On success `reuse` may carry an existing account, whose id goes to addRental below;
      // without it a new account is inserted.
      const free = renterPhoneFree(household, phone, me.owner_id);
      if (!free.ok) return refuse(reply, free.message, { phone: [free.message] });

      // No await stands between the checks above and this call. Adding one would let another
      // request take the days or the number after they were found free.
      return replays.answer(req, () => {
        const id = household.addRental(
          { ownerId: me.owner_id, unitId: b.unit_id, from: b.from_date, to: b.to_date },
          {
            name: b.renter_name,
            phone,
            ownerId: me.owner_id,
            unitId: b.unit_id,
            parentId: me.id,
            now: clock.now(),
          },
          free.reuse?.id ?? null,
        );
        // Read back rather than built from the input, because addRental sets the status and
        // renter_id itself.
        return {
          message: 'The renter has been registered and is waiting for approval by the management.',
          data: publicRental(household, household.rental(id)!),
        };
      });
    },
  );

  app.get(
    '/rent_member/:id',
    {
      config: { roles: 'owner' },
      schema: {
        tags: ['household'],
        summary: "A rental's household members",
        description: "`id` is one of the caller's rentals. `data`: its renter members (type 5).",
        params: idParams,
      },
    },
    async (req, reply) => {
      // The path names a rental, not an owner, so ownership has to be judged from the stored row.
      const rental = household.rental(req.params.id);
      if (!rental || rental.owner_id !== req.user!.owner_id) {
        return notFound(reply, 'Rental not found.');
      }
      return {
        message: 'Rental members.',
        data: household.rentalMembers(rental.id).map(publicMember),
      };
    },
  );
}
