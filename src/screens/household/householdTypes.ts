import type { AnyRecord } from '../../navigation/routes';

/** A family member or a renter's member as the lists answer them. */
export type MemberRecord = AnyRecord & {
  id: number | string;
  name?: string;
  image_url?: string | null;
  unit_id?: number | string | null;
  relation?: unknown;
  status?: string;
};

/** A rental as the rentals list answers it; handed whole to the details. */
export type RentalRecord = AnyRecord & {
  id: number | string;
  renter_name?: string;
  unit_id?: number | string;
  from_date?: string;
  to_date?: string;
  status?: string;
};
