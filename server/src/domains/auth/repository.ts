import type { DB } from '../../db/index';
import { getUserByPhone, mayUseApp, unitsFor, type UnitRow, type UserRow } from '../../lib/users';

/** What signing in reads: the account behind a number, whether it may sign in, its units. */
export class AuthRepository {
  constructor(private readonly db: DB) {}

  userByPhone(phone: string): UserRow | undefined {
    return getUserByPhone(this.db, phone);
  }

  mayUseApp(u: UserRow): boolean {
    return mayUseApp(this.db, u);
  }

  unitsFor(u: UserRow): UnitRow[] {
    return unitsFor(this.db, u);
  }

  /** Keeps the language the person's app asks in, when it changed. */
  noteLanguage(userId: number, lang: string): void {
    this.db
      .prepare('UPDATE users SET lang = ? WHERE id = ? AND lang IS NOT ?')
      .run(lang, userId, lang);
  }
}
