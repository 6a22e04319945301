import type { FastifyReply } from 'fastify';
import type { Quotas } from '../../config';
import { iso } from '../../lib/clock';
import { forbidden } from '../../lib/http';
import type { UserRow } from '../../lib/users';
import type { HouseholdRepository, MemberRow, RentalRow } from './repository';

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
