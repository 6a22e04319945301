/*
 * Checks which rental is showing and adds, finds or deletes its members by id. expectShowing looks
 * for the card inside this screen's list, because the rentals list uses the same rental-card ids.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** One rental with its renter's household members. */
export class RentalInfoPage {
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('rentalInfo-list');
  }

  async expectShowing(rentalId: number | string) {
    await expect(this.list.getByTestId(`rental-card-${rentalId}`)).toBeVisible();
  }

  async addMember() {
    await this.page.getByTestId('rentalInfo-add').click();
  }

  member(id: number | string): Locator {
    return this.page.getByTestId(`renter-member-${id}`);
  }

  async deleteMember(id: number | string) {
    await this.page.getByTestId(`renter-member-delete-${id}`).click();
  }
}
