/*
 * Fills in and publishes a post: expectOpen first, then the texts and photos, then publish. Photos
 * go through the browser's file chooser, and photo gives the locator of one by its index for
 * checking.
 */
import { expect, type Page } from '@playwright/test';

import type { Picture } from './AddMemberPage';

/** The form that publishes a post to the community hub. */
export class CreatePostPage {
  constructor(readonly page: Page) {}

  async expectOpen() {
    await expect(this.page.getByTestId('create-post-title')).toBeVisible();
  }

  async fill(entries: { title: string; shortDesc: string; body: string }) {
    await this.page.getByTestId('create-post-title').fill(entries.title);
    await this.page.getByTestId('create-post-short-desc').fill(entries.shortDesc);
    await this.page.getByTestId('create-post-body').fill(entries.body);
  }

  /** One pick of several photos through the browser's file chooser. */
  async addPhotos(pictures: Picture[]) {
    // The wait starts before the click, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('create-post-add-photos').click();
    const picked = await chooser;
    // Fails here with a clear cause if the input takes a single file only.
    expect(picked.isMultiple()).toBe(true);
    await picked.setFiles(pictures);
  }

  photo(index: number) {
    return this.page.getByTestId(`create-post-photo-${index}`);
  }

  async publish() {
    await this.page.getByTestId('create-post-publish').click();
  }
}
