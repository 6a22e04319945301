import { expect, type Locator, type Page } from '@playwright/test';

import type { Picture } from './AddMemberPage';
import { visible } from './DrawerPage';

/** The household's staff: today's arrivals, the registrations, the form and the pass. */
export class StaffPage {
  constructor(readonly page: Page) {}

  card(id: number): Locator {
    return visible(this.page, `staff-card-${id}`);
  }

  todayState(id: number): Locator {
    return visible(this.page, `staff-today-${id}-state`);
  }

  status(id: number): Locator {
    return visible(this.page, `staff-status-${id}`);
  }

  /** Sets a time or date row through the browser's own input in the picker. */
  private async pickValue(row: string, value: string) {
    await visible(this.page, row).click();
    await this.page.getByTestId('addStaff-picker-input').fill(value);
    await this.page.getByTestId('addStaff-picker-confirm').click();
    await expect(this.page.getByTestId('addStaff-picker')).toHaveCount(0);
  }

  /** Registers a domestic help for the whole of every day from today on. */
  async register(name: string, photo: Picture) {
    await visible(this.page, 'staff-add').click();
    await expect(visible(this.page, 'addStaff-name')).toBeVisible();
    await visible(this.page, 'addStaff-photo').click();
    const dialog = this.page.getByRole('alertdialog', { name: 'Select' });
    const chooser = this.page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Images' }).click();
    await (await chooser).setFiles(photo);
    await visible(this.page, 'addStaff-name').fill(name);
    await this.pickValue('addStaff-start-time', '00:00');
    await this.pickValue('addStaff-end-time', '23:59');
    await visible(this.page, 'addStaff-submit').click();
    await expect(visible(this.page, 'staff-list')).toBeVisible();
  }
}
