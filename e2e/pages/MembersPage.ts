/*
 * Waits for the members list, starts adding a member and finds cards and pictures by member id.
 * add only clicks; the form that follows is driven by a page object of its own.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The owner's family members. */
export class MembersPage {
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('members-list');
  }

  async expectOpen() {
    await expect(this.list).toBeVisible();
  }

  async add() {
    await this.page.getByTestId('members-add').click();
  }

  card(id: number | string): Locator {
    return this.page.getByTestId(`member-card-${id}`);
  }

  picture(id: number | string): Locator {
    return this.page.getByTestId(`member-picture-${id}`);
  }
}
