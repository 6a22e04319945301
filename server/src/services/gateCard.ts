import type { DB } from '../db/index';
import { getUser, unitsFor, type UserRow } from '../lib/users';
import type { TokenDetails } from './gateTokens';

/** What the guard's result panel shows of a resident: the scan answer's `data` besides `id`. */
export function residentCard(db: DB, holder: UserRow) {
  const unit = unitsFor(db, holder)[0] ?? null;
  const owner = unit ? getUser(db, unit.owner_id) : undefined;
  return {
    app_user: {
      id: holder.id,
      name: holder.name,
      image_url: holder.image_url,
      relation: holder.relation,
      user_type: holder.user_type,
    },
    unit: unit ? { id: unit.id, unit_name: unit.unit_name, unit_number: unit.unit_number } : null,
    owner: owner ? { id: owner.id, owner_name_en: owner.name } : null,
  };
}

type Card = {
  app_user: { name?: unknown; relation?: unknown } | null;
  unit: { unit_name?: unknown; unit_number?: unknown } | null;
  owner: { owner_name_en?: unknown } | null;
};

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The same card as the details a signed code carries for gate devices. */
export function cardDetails(card: Card): TokenDetails {
  const relation = Number(card.app_user?.relation);
  return {
    name: text(card.app_user?.name),
    relation: Number.isInteger(relation) && relation > 0 && relation < 256 ? relation : null,
    unitName: text(card.unit?.unit_name),
    unitNumber: text(card.unit?.unit_number),
    ownerName: text(card.owner?.owner_name_en),
  };
}
