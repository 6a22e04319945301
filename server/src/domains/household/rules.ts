import type { FastifyReply } from 'fastify';
import type { Quotas } from '../../config';
import { addDays } from '../../lib/calendar';
import { iso } from '../../lib/clock';
import type { Picture } from '../../lib/forms';
import { forbidden, notFound, refuse } from '../../lib/http';
import { LIVE_RENTAL_STATUSES, UserType, type UserRow } from '../../lib/users';
import type { HouseholdRepository, MemberRow, NewMember, RentalRow } from './repository';

/** A rental in one of these is over: no new members, no overlap with a new rental. */
export const CLOSED_RENTAL_STATUSES = ['Rejected', 'Cancelled', 'Completed'];

export function publicMember(u: MemberRow) {
  return {
    id: u.id,
    name: u.name,
    mobile: u.phone,
    phone: u.phone,
    email: u.email ?? '',
    image_url: u.image_url ?? '',
    unit_id: u.unit_id,
    relation: u.relation,
    status: u.status,
    user_type: u.user_type,
    owner_id: u.owner_id,
    parent_id: u.parent_id,
    rent_id: u.rental_id,
    created_at: iso(u.created_at),
  };
}

export function publicRental(household: HouseholdRepository, r: RentalRow) {
  return {
    id: r.id,
    owner_id: r.owner_id,
    unit_id: r.unit_id,
    unit_name: household.unitName(r.unit_id) ?? '',
    renter_id: r.renter_id,
    renter_name: r.renter_name,
    phone: r.renter_phone,
    from_date: r.from_date,
    to_date: r.to_date,
    status: r.status,
    created_at: iso(r.created_at),
  };
}

/** A path's owner id must be the caller's own account. */
export function sameAccount(reply: FastifyReply, me: UserRow, ownerId: number): boolean {
  if (me.owner_id === null || ownerId !== me.owner_id) {
    forbidden(reply, 'You can only see your own household.');
    return false;
  }
  return true;
}

export type PhoneCheck = { ok: true; reuse: MemberRow | null } | { ok: false; message: string };

/**
 * A number belongs to one account. A removed member's number may be
 * registered again (the record is revived, so the gate history stays with it).
 */
export function phoneFree(
  household: HouseholdRepository,
  phone: string,
  mayReuse?: (u: MemberRow) => boolean,
): PhoneCheck {
  const existing = household.memberByPhone(phone);
  if (!existing) return { ok: true, reuse: null };
  if (existing.deleted_at !== null || mayReuse?.(existing)) return { ok: true, reuse: existing };
  return {
    ok: false,
    message:
      'This mobile number is already registered in the community. Please contact the management.',
  };
}

/** A renter's number: a returning renter of this owner whose earlier rental has ended keeps the account. */
export function renterPhoneFree(
  household: HouseholdRepository,
  phone: string,
  ownerId: number | null,
): PhoneCheck {
  return phoneFree(household, phone, (u) => {
    if (u.user_type !== UserType.Renter || u.owner_id !== ownerId) return false;
    const current = u.rental_id === null ? undefined : household.rental(u.rental_id);
    return !current || !LIVE_RENTAL_STATUSES.includes(current.status);
  });
}

/**
 * Refuses, and answers false, unless a new rental's days run from `today` on, end on or after
 * they start, lie within three years and overlap no other rental of the unit that is not over.
 */
export function rentalDaysFree(
  reply: FastifyReply,
  household: HouseholdRepository,
  b: { unit_id: number; from_date: string; to_date: string },
  today: string,
): boolean {
  if (b.from_date < today) {
    refuse(reply, 'The rental cannot start in the past.', { from_date: ['is in the past'] });
    return false;
  }
  if (b.to_date < b.from_date) {
    refuse(reply, 'The end date must not be before the start date.', {
      to_date: ['is before the start date'],
    });
    return false;
  }
  if (b.to_date > addDays(today, 3 * 366)) {
    refuse(reply, 'A rental can be registered for at most three years ahead.', {
      to_date: ['is too far ahead'],
    });
    return false;
  }
  if (household.overlappingRentals(b.unit_id, b.from_date, b.to_date, CLOSED_RENTAL_STATUSES) > 0) {
    refuse(reply, 'This unit is already rented for some of these days.', {
      from_date: ['overlaps another rental'],
    });
    return false;
  }
  return true;
}

/**
 * The refusal when the household (an owner's family, or one rental's members) already has as
 * many members as it may; null while there is room. Removed members do not count.
 */
export function householdFull(
  household: HouseholdRepository,
  quotas: Quotas,
  ownerId: number,
  rentalId: number | null,
): string | null {
  const count = household.memberCount(ownerId, rentalId);
  const cap = rentalId === null ? quotas.familyMembers : quotas.rentalMembers;
  if (count < cap) return null;
  return rentalId === null
    ? `A household can have at most ${cap} family members. Please remove one first.`
    : `A rental can have at most ${cap} members. Please remove one first.`;
}

/** Refuses, and answers false, unless `unitId` names one of the caller's owner's units. */
export function ownUnit(
  reply: FastifyReply,
  household: HouseholdRepository,
  me: UserRow,
  unitId: number | undefined,
): unitId is number {
  if (unitId !== undefined && household.ownerUnitIds(me.owner_id!).includes(unitId)) return true;
  refuse(reply, 'Please choose one of your units.', { unit_id: ['is not one of your units'] });
  return false;
}

/**
 * Where a new member belongs: a renter member to one of the owner's rentals that is not over
 * (with both sides of an identity document and no profile picture), a family member to one of
 * the owner's units. Refuses, and answers null, when the form does not say so.
 */
export function memberPlace(
  reply: FastifyReply,
  household: HouseholdRepository,
  me: UserRow,
  f: { user_type: number; unit_id?: number; rent_id?: number },
  pictures: { avatar: number; documents: number },
): { unitId: number; rentalId: number | null } | null {
  if (f.user_type !== UserType.SubRenter) {
    if (f.unit_id === undefined) {
      refuse(reply, 'Please choose the unit.', { unit_id: ['Required'] });
      return null;
    }
    return ownUnit(reply, household, me, f.unit_id) ? { unitId: f.unit_id, rentalId: null } : null;
  }
  const rental = f.rent_id ? household.rental(f.rent_id) : undefined;
  if (!rental || rental.owner_id !== me.owner_id) {
    if (f.rent_id) notFound(reply, 'Rental not found.');
    else refuse(reply, 'Please choose the rental.', { rent_id: ['Required'] });
    return null;
  }
  if (CLOSED_RENTAL_STATUSES.includes(rental.status)) {
    refuse(reply, `This rental is ${rental.status.toLowerCase()}; no members can be added.`);
    return null;
  }
  if (f.unit_id !== undefined && f.unit_id !== rental.unit_id) {
    refuse(reply, "The unit must be the rental's unit.", {
      unit_id: ["is not the rental's unit"],
    });
    return null;
  }
  if (pictures.documents !== 2) {
    refuse(reply, 'Please add both sides of the identity document.', {
      'rent_image_url[]': ['required: front and back'],
    });
    return null;
  }
  if (pictures.avatar > 0) {
    refuse(reply, 'A renter member has no profile picture here.', {
      'image_url[]': ['is not expected'],
    });
    return null;
  }
  return { unitId: rental.unit_id, rentalId: rental.id };
}

export type MemberOutcome =
  { ok: true; id: number } | { ok: false; message: string; field?: string };

/**
 * Stores the member and its identity documents in one transaction, checking again what the
 * early answers checked: the picture was written in between, and a second request may have
 * taken the number or the last place.
 */
export function addMember(
  household: HouseholdRepository,
  quotas: Quotas,
  member: NewMember,
  documents: Picture[],
): MemberOutcome {
  return household.transaction((): MemberOutcome => {
    const free = phoneFree(household, member.phone);
    if (!free.ok) return { ok: false, message: free.message, field: 'phone' };
    const cap = householdFull(household, quotas, member.owner_id!, member.rental_id);
    if (cap) return { ok: false, message: cap };
    const id = household.saveMember(member, free.reuse?.id ?? null);
    household.storeDocuments(id, documents, member.now);
    return { ok: true, id };
  });
}
