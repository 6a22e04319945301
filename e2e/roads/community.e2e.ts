/*
 * Drives the community hub as one signed-in resident and compares what the screen shows with what
 * the posts API returns. A post picked at the start carries the like and the comment, and a second
 * one is published with five photos. The page is then reloaded to see that all of it was stored,
 * and the road ends on a news item. The steps build on each other through the picked post, the
 * unique texts and the new post's id, so they cannot be reordered.
 */
import { expect, test } from '@playwright/test';

import { expectSentFitted, phonePictures } from '../fixtures/photos';
import { pngPicture } from '../fixtures/pictures';
import { AppPage } from '../pages/AppPage';
import { CreatePostPage } from '../pages/CreatePostPage';
import { DrawerPage } from '../pages/DrawerPage';
import { FeedPage } from '../pages/FeedPage';
import { apiGetBare } from '../support/admin';
import { restoreSession } from '../support/session';

const KARIM = '+201012345678';

/**
 * Only the fields this road reads from an answer of `/api/v1/posts`.
 */
type Post = {
  id: number;
  title: string;
  liked: boolean;
  likes_count: number;
  file_images: { url: string }[];
  has_comments: { body: string; name?: string }[];
};
type News = { id: number; title: string };

test('a resident likes a post, comments, publishes a post with five photos and opens a news item', async ({
  page,
  request,
  context,
}) => {
  const app = new AppPage(page);
  const drawer = new DrawerPage(page);
  const feed = new FeedPage(page);
  const session = await restoreSession(page, KARIM, request);
  // A function, so that each call reads the backend's present state; `target` stays a snapshot
  // from before the like.
  const posts = () => apiGetBare<Post[]>(request, session.token, '/api/v1/posts');
  // The first post the owner has not liked yet, among the ones the feed draws at once.
  const target = (await posts()).slice(0, 4).find((p) => !p.liked)!;
  // The `!` above only quiets the compiler. If the first four posts are all liked already,
  // `target` is undefined, and this stops the test with a readable message before `target.id` is
  // used.
  expect(target, 'a seeded post that is not liked yet').toBeTruthy();
  // The time in both texts sets them apart from those of earlier runs, so a search by text finds
  // this run's entry.
  const comment = `Lovely evening at the lagoon ${Date.now()}`;
  const title = `Beach clean-up ${Date.now()}`;
  // Two small pictures, sent as picked, and what a phone gives, scaled down before it is sent.
  const phone = await phonePictures(context);
  const small = [pngPicture('first.png', [240, 200, 40]), pngPicture('second.png', [40, 90, 220])];
  const large = [phone.photo, phone.portrait, phone.screenshot];
  // The small ones come first, at indexes 0 and 1, and the large ones follow at 2 to 4. The
  // comparison with the stored files counts on this order.
  const photos = [...small, ...large];
  // Set once the post is found in the backend and read by the step after the refresh.
  let newPostId = 0;

  await test.step('sign in and open the community hub', async () => {
    await page.goto('/');
    await feed.expectNews();
    await drawer.go('posts');
    await feed.expectPosts();
    await expect(feed.post(target.id)).toContainText(target.title);
  });

  await test.step('like a post', async () => {
    await expect(feed.like(target.id)).toHaveAttribute('aria-label', 'Like post');
    // The wait starts before the click and is awaited later; started afterwards, it could miss a
    // quick answer.
    const liked = page.waitForResponse((r) => r.url().includes(`/api/v1/post/like/${target.id}`));
    await feed.like(target.id).click();
    await expect(feed.like(target.id)).toHaveAttribute('aria-label', 'Unlike post');
    // The posts are read again only after this answer, so the like has been handled by then.
    expect((await liked).ok()).toBe(true);
    const stored = (await posts()).find((p) => p.id === target.id)!;
    expect(stored.liked).toBe(true);
    // Compared with the snapshot: 3 likes before must be 4 now. Another like on this post in the
    // meantime would break the sum.
    expect(stored.likes_count).toBe(target.likes_count + 1);
  });

  await test.step('comment on it', async () => {
    await feed.openComments(target.id);
    await feed.comment(target.id, comment);
    await expect(drawer.toast('Your comment has been added.')).toBeVisible();
    await expect(page.getByTestId(`post-${target.id}-comments-input`)).toHaveValue('');
    // Every try fetches the posts anew, and comments by others may stand beside this one.
    await expect
      .poll(async () =>
        (await posts()).find((p) => p.id === target.id)!.has_comments.map((c) => c.body),
      )
      .toContain(comment);
  });

  await test.step('publish a post with five photos', async () => {
    await feed.create();
    const form = new CreatePostPage(page);
    await form.expectOpen();
    await form.fill({
      title,
      shortDesc: 'Saturday morning on the beach',
      body: 'Bring gloves and bags; we start at nine.',
    });
    await form.addPhotos(photos);
    // Previews 0 to 4 must show and number 5 must not exist, which makes it exactly five.
    for (const index of photos.keys()) await expect(form.photo(index)).toBeVisible();
    await expect(form.photo(photos.length)).toHaveCount(0);
    // The path alone is not enough, since the list of posts is read from it too: the method picks
    // out the publishing request.
    const sent = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/posts',
    );
    await form.publish();
    expect((await sent).ok()).toBe(true);
    await expect(drawer.toast('Your post has been published.')).toBeVisible();
    await feed.expectPosts();
    const created = (await posts()).find((p) => p.title === title);
    expect(created, 'the new post is in the backend').toBeTruthy();
    newPostId = created!.id;
    // The backend keeps the photos that were picked, in their order: the small ones as they
    // were, the phone's scaled down.
    expect(created!.file_images).toHaveLength(photos.length);
    // The first two files must match byte for byte. From index 2 on the picture is looked up in
    // `large`, so index 4 is compared with `large[2]`, the screenshot.
    for (const [index, image] of created!.file_images.entries()) {
      const stored = await (await request.get(image.url)).body();
      if (index < small.length) expect(Buffer.compare(stored, small[index]!.buffer)).toBe(0);
      else await expectSentFitted(context, stored, large[index - small.length]!);
    }
  });

  await test.step('after a refresh the new post, the like and the comment are there', async () => {
    // A reload stays on the hub: the screen has its own address.
    await page.reload();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/community');
    await feed.expectPosts();
    const post = feed.post(newPostId);
    await expect(post).toContainText(title);
    await expect(post.getByTestId(`post-${newPostId}-images-0`)).toBeVisible();
    await expect(post.getByTestId(`post-${newPostId}-images-1`)).toBeVisible();
    // The reload has dropped the page's memory, so the label can no longer come from the click
    // made earlier.
    await expect(feed.like(target.id)).toHaveAttribute('aria-label', 'Unlike post');
    await feed.openComments(target.id);
    await expect(feed.comments(target.id)).toContainText(comment);
  });

  await test.step('open a news item', async () => {
    // Read through the API to learn which item to expect; the first one in the answer is the one
    // opened.
    const [news] = await apiGetBare<News[]>(request, session.token, '/api/v1/news');
    await drawer.back();
    await feed.expectNews();
    await expect(feed.news(news!.id)).toContainText(news!.title);
    await feed.openNews(news!.id);
    await expect(feed.newsInfo()).toContainText(news!.title);
    await app.expectNoErrorScreen();
  });
});
