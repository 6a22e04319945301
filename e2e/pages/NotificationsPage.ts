/*
 * Opens the notification list from the bell and finds entries in it by id. The bell and its badge
 * are narrowed to the visible copy, since screens lower in the stack stay mounted and may hold
 * their own.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './DrawerPage';

/** The bell with its unseen count, and the notification list behind it. */
export class NotificationsPage {
  readonly bell: Locator;
  readonly badge: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.bell = visible(page, 'notification-bell');
    this.badge = visible(page, 'notification-bell-badge');
    this.list = page.getByTestId('notification-list');
  }

  async open() {
    await this.bell.click();
    await expect(this.list).toBeVisible();
  }

  item(id: number | string): Locator {
    return this.list.getByTestId(`notification-${id}`);
  }
}
