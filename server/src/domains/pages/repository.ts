/*
 * Reads one information page from the database by its id; the page route turns an undefined result
 * into a 404.
 */
import type { DB } from '../../db/index';

export interface PageRow {
  id: number;
  title: string;
  body: string;
  updated_at: number;
}

/** The SQL of the information pages. */
export class PageRepository {
  constructor(private readonly db: DB) {}

  page(id: number): PageRow | undefined {
    return this.db.prepare('SELECT id, title, body, updated_at FROM pages WHERE id = ?').get(id) as
      PageRow | undefined;
  }
}
