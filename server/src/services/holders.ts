import { ChangeWatch, type Memo } from '../db/changes';
import type { DB } from '../db/index';
import { getUser, mayEnter, type UserRow } from '../lib/users';
import { cardDetails, residentCard } from './gateCard';
import type { TokenDetails } from './gateTokens';

export interface Holder {
  user: Readonly<UserRow>;
  mayEnter: boolean;
  /** the scan answer's `data` besides `id` */
  card: Readonly<ReturnType<typeof residentCard>>;
  /** the same card as a signed code carries it */
  details: Readonly<TokenDetails>;
}

/**
 * Code holders as the gate sees them, read on every code issued and scanned: kept in memory
 * until any user, unit or rental changes.
 */
export class Holders {
  private readonly memo: Memo<number, Holder | undefined>;

  constructor(private readonly db: DB) {
    this.memo = ChangeWatch.of(db).watch(['users', 'units', 'rentals']).memo();
  }

  get(userId: number): Holder | undefined {
    return this.memo.get(userId, () => {
      const user = getUser(this.db, userId);
      if (!user) return undefined;
      const card = residentCard(this.db, user);
      return Object.freeze({
        user: Object.freeze(user),
        mayEnter: mayEnter(this.db, user),
        card: Object.freeze(card),
        details: Object.freeze(cardDetails(card)),
      });
    });
  }
}
