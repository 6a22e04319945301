/*
 * Covers two feeds, news and posts, whose entries are found by id. A comment is written in two
 * steps: openComments reveals the input of a post, then comment fills and sends it. like and the
 * other locator methods do nothing themselves and leave the click or the assertion to the caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The news on the home screen and the posts of the community hub. */
export class FeedPage {
  constructor(readonly page: Page) {}

  async expectNews() {
    // Both feeds use the id feed-list, so the lookup goes through the container; expectPosts does
    // the same with posts-feed.
    await expect(this.page.getByTestId('news-feed').getByTestId('feed-list')).toBeVisible();
  }

  async expectPosts() {
    await expect(this.page.getByTestId('posts-feed').getByTestId('feed-list')).toBeVisible();
  }

  news(id: number | string): Locator {
    return this.page.getByTestId(`news-${id}`);
  }

  async openNews(id: number | string) {
    await this.page.getByTestId(`news-${id}-more`).click();
    // Several news-info elements may match, and a strict assertion would fail on more than one,
    // hence first().
    await expect(this.page.getByTestId('news-info').first()).toBeVisible();
  }

  newsInfo(): Locator {
    return this.page.getByTestId('news-info').first();
  }

  post(id: number | string): Locator {
    return this.page.getByTestId(`post-${id}`);
  }

  like(id: number | string): Locator {
    return this.page.getByTestId(`post-${id}-like`);
  }

  async openComments(id: number | string) {
    await this.page.getByTestId(`post-${id}-comments-toggle`).click();
    await expect(this.page.getByTestId(`post-${id}-comments-input`)).toBeVisible();
  }

  async comment(id: number | string, text: string) {
    await this.page.getByTestId(`post-${id}-comments-input`).fill(text);
    await this.page.getByTestId(`post-${id}-comments-send`).click();
  }

  comments(id: number | string): Locator {
    return this.page.getByTestId(`post-${id}-comments`);
  }

  async create() {
    await this.page.getByTestId('posts-create').click();
  }
}
