export type { MemberRecord, RentalRecord } from '../../api/household';
