import type { Services } from '../../context';
import { MEMBER_STATUSES, RENTAL_STATUSES } from '../../lib/users';
import type { StatusTable } from './repository';
import { say, sayWord } from '../../lib/texts';

/**
 * Records whose status the management sets. A new kind (bookings, members,
 * invitations) is one more entry here.
 */
interface StatusEntity {
  table: StatusTable;
  statuses: readonly string[];
  /** run after the change, inside the request */
  after?: (ctx: Services, id: number, status: string) => Promise<void>;
}

export const statusEntities: Record<string, StatusEntity> = {
  users: {
    table: 'users',
    statuses: MEMBER_STATUSES,
    async after(ctx, id, status) {
      if (status !== 'Activated') ctx.tokens.revokeUser(id);
    },
  },
  rentals: {
    table: 'rentals',
    statuses: RENTAL_STATUSES,
    async after(ctx, id, status) {
      const { admin } = ctx.repos;
      const owner = admin.rentalOwner(id);
      if (owner === undefined) return;
      await ctx.notifications.toUsers([owner], {
        notify_type: 'rental',
        object_id: id,
        words: (lang) => ({
          title: say(lang, 'rentalTitle'),
          desc: say(lang, 'rentalNow', { status: sayWord(lang, 'rental', status) }),
        }),
      });
      // Ending a rental ends the renters' sessions too.
      const household = admin.rentalHousehold(id);
      if (!['Approved', 'Rented'].includes(status))
        household.forEach((u) => ctx.tokens.revokeUser(u));
    },
  },
};
