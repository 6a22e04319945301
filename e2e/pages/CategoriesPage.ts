/*
 * Opens the categories tab, waits for its grid and clicks one category by id. choose does not wait
 * for the screen that follows.
 */
import { expect, type Page } from '@playwright/test';

/** The service categories, the third tab. */
export class CategoriesPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.getByTestId('tab-categories').click();
    await expect(this.page.getByTestId('categories-grid')).toBeVisible();
  }

  async choose(categoryId: number | string) {
    await this.page.getByTestId(`category-${categoryId}`).click();
  }
}
