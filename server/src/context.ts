import type { Config } from './config';
import type { DB } from './db/index';
import type { AccountRepository } from './domains/account/repository';
import type { AdminRepository } from './domains/admin/repository';
import type { AuthRepository } from './domains/auth/repository';
import type { BookingRepository } from './domains/bookings/repository';
import type { CommunityRepository } from './domains/community/repository';
import type { ContactRepository } from './domains/contact/repository';
import type { PassageRepository } from './domains/entrylog/repository';
import type { DeviceKeyRepository } from './domains/gate/repository';
import type { HouseholdRepository } from './domains/household/repository';
import type { PageRepository } from './domains/pages/repository';
import type { StaffRepository } from './domains/staff/repository';
import type { InvitationRepository } from './domains/visitors/repository';
import type { WalkinRepository } from './domains/walkins/repository';
import type { Clock } from './lib/clock';
import type { LiveChannel } from './live/hub';
import type { LiveSockets } from './live/sockets';
import type { SubmitReplays } from './lib/idempotency';
import type { Role } from './lib/http';
import type { RateLimiter } from './lib/rateLimit';
import type { UserRow } from './lib/users';
import type { AccessCodeService } from './services/accessCodes';
import type { GateSyncService } from './services/gateSync';
import type { NotificationService } from './services/notifications';
import type { OtpService } from './services/otp';
import type { PushSender } from './services/push';
import type { DevOutbox, SmsSender } from './services/sms';
import type { TokenService } from './services/tokens';
import type { UploadAllowance } from './services/uploadAllowance';
import type { UploadSweeper } from './services/uploadSweep';

/** The SQL of each domain, one repository per domain. */
export interface Repositories {
  account: AccountRepository;
  admin: AdminRepository;
  auth: AuthRepository;
  bookings: BookingRepository;
  community: CommunityRepository;
  contact: ContactRepository;
  gate: DeviceKeyRepository;
  household: HouseholdRepository;
  pages: PageRepository;
  /** gates and every passage through them (the entry log) */
  passages: PassageRepository;
  staff: StaffRepository;
  visitors: InvitationRepository;
  /** visitors at the gate asked about, and deliveries households expect */
  walkins: WalkinRepository;
}

// What every route reaches through `app.ctx`; kept apart from app.ts so routes need not import it.
export interface Services {
  config: Config;
  db: DB;
  clock: Clock;
  otp: OtpService;
  tokens: TokenService;
  accessCodes: AccessCodeService;
  gateSync: GateSyncService;
  notifications: NotificationService;
  sms: SmsSender;
  push: PushSender;
  outbox: DevOutbox | null;
  limits: {
    otpPhone: RateLimiter;
    otpAddress: RateLimiter;
    /** sends to one number from one address */
    otpAddressPhone: RateLimiter;
    verifyAddress: RateLimiter;
    /** wrong codes from one address */
    wrongAddress: RateLimiter;
    /** codes sent by the whole server in an hour */
    otpAll: RateLimiter;
    /** invitations per person and hour */
    invitations: RateLimiter;
    /** offline-decision syncs per guard and minute */
    gateSync: RateLimiter;
    /** walk-in requests per guard and hour */
    walkins: RateLimiter;
  };
  uploads: UploadAllowance;
  sweeper: UploadSweeper;
  repos: Repositories;
  /** kept answers of repeated submits (`Idempotency-Key`) */
  replays: SubmitReplays;
  /** the live channel: `publish` events to people's open apps (LiveHub), sockets attach to it */
  live: LiveChannel;
  /** the sockets of `/api/v1/live` */
  sockets: LiveSockets;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Services;
  }
  interface FastifyRequest {
    user: UserRow | null;
  }
  interface FastifyContextConfig {
    /** who may call a /api/v1 route; every such route must say */
    roles?: Role;
  }
}
