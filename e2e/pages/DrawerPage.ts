import { expect, type Locator, type Page } from '@playwright/test';

export type MenuEntry =
  | 'posts'
  | 'bookings'
  | 'members'
  | 'rentals'
  | 'invitation'
  | 'staff'
  | 'manual'
  | 'condations'
  | 'contactUs'
  | 'privcy_polise'
  | 'aboutus'
  | 'aboutApp';

/** Screens stay mounted under the ones pushed over them: only the visible copy counts. */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The main frame's menu button and the account drawer behind it. */
export class DrawerPage {
  readonly drawer: Locator;

  constructor(readonly page: Page) {
    this.drawer = page.getByTestId('account-drawer');
  }

  async openDrawer() {
    await visible(this.page, 'menu-button').click();
    await expect(this.drawer).toBeVisible();
  }

  /** Opens a drawer entry; the drawer closes itself a moment later. */
  async go(entry: MenuEntry) {
    await this.openDrawer();
    await this.page.getByTestId(`account-menu-${entry}`).click();
  }

  async logout() {
    await this.openDrawer();
    await this.page.getByTestId('account-menu-logout').click();
    await this.page.getByTestId('logout-confirm-yes').click();
  }

  async back() {
    await visible(this.page, 'header-back').click();
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByTestId('toast-text').filter({ hasText: text });
  }
}
