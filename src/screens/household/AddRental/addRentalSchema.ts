/*
 * Holds the add-rental form's value type and field rules, and turns the filled form into the
 * record that is sent.
 */
import { requiredText, withMobileNumber } from '../../../forms/validation';
import { composePhone, requiredUnit } from '../householdFormat';

export type RentalValues = {
  unit_id: number | string;
  from_date: string;
  to_date: string;
  renter_name: string;
  phone: string;
  code: string;
  owner_id: number | string;
  status: string;
};

export const rentalSchema = withMobileNumber({
  unit_id: requiredUnit(),
  from_date: requiredText(),
  to_date: requiredText(),
  renter_name: requiredText(),
});

/** What is sent: every value but `code`, with the phone written "+<code> <number>". */
export function rentalRecord(form: RentalValues): Record<string, unknown> {
  // The composed phone comes after the spread, so it replaces the raw one: "20" and "1012345679"
  // give "+20 1012345679".
  const { code, ...rest } = form;
  return { ...rest, phone: composePhone(code, form.phone) };
}
