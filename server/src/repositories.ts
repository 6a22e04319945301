/*
 * Builds the set of domain repositories from a database handle that the caller has already opened,
 * and returns them as one plain object. Nothing is cached here, so a second call gives a second
 * set of instances, and closing the handle is left to the caller.
 */
import type { Repositories } from './context';
import type { DB } from './db/index';
import { AccountRepository } from './domains/account/repository';
import { AdminRepository } from './domains/admin/repository';
import { AuthRepository } from './domains/auth/repository';
import { BookingRepository } from './domains/bookings/repository';
import { CommunityRepository } from './domains/community/repository';
import { ContactRepository } from './domains/contact/repository';
import { PassageRepository } from './domains/entrylog/repository';
import { DeviceKeyRepository } from './domains/gate/repository';
import { HouseholdRepository } from './domains/household/repository';
import { PageRepository } from './domains/pages/repository';
import { StaffRepository } from './domains/staff/repository';
import { InvitationRepository } from './domains/visitors/repository';
import { WalkinRepository } from './domains/walkins/repository';

/** Every domain's repository on the one connection; the app's context holds them. */
export function openRepositories(db: DB): Repositories {
  // All receive the same `db`, so a transaction begun on it also covers statements another
  // repository runs on that handle meanwhile. Keys don't always follow class names: `gate` holds
  // the `DeviceKeyRepository`, `visitors` the `InvitationRepository`.
  return {
    account: new AccountRepository(db),
    admin: new AdminRepository(db),
    auth: new AuthRepository(db),
    bookings: new BookingRepository(db),
    community: new CommunityRepository(db),
    contact: new ContactRepository(db),
    gate: new DeviceKeyRepository(db),
    household: new HouseholdRepository(db),
    pages: new PageRepository(db),
    passages: new PassageRepository(db),
    staff: new StaffRepository(db),
    visitors: new InvitationRepository(db),
    walkins: new WalkinRepository(db),
  };
}
