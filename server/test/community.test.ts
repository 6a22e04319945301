/*
 * Covers community content: the HTML cleaner, the feed of news and posts, writing posts with
 * pictures, and the contact form. The cleaner is called directly; the other tests go over HTTP to
 * one shared app with an owner and a family member signed in. Refusals are checked by comparing a
 * snapshot from before with one from after, and for posts the number of picture files too. Posts,
 * comments and contact messages are expected back as typed, markup included, so they do not pass
 * through the cleaner. Tests that add bulk rows or change a flag undo this in `finally`, because
 * the database is shared.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { cleanHtml } from '../src/lib/html';
import {
  bearer,
  makeApp,
  multipart,
  PNG_1PX,
  snapshot,
  type FilePart,
  type TestApp,
} from './helpers';

/** Well-known ways to run script through an HTML filter. */
const ATTACKS = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//evil.example/x.js></SCRIPT>',
  '<img src=x onerror=alert(1)>',
  '<img src="javascript:alert(1)">',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="java\tscript:alert(1)">x</a>',
  '<a href=" javascript:alert(1)">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<body onload=alert(1)>',
  '<iframe src="https://evil.example"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><input type=submit></form>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<p style="behavior:url(x.htc)">x</p>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<link rel=stylesheet href=//evil.example/x.css>',
  '<base href="javascript:alert(1)//">',
  '<details open ontoggle=alert(1)>',
  '<p onclick="alert(1)" onmouseover=alert(1)>x</p>',
  '<a href="#" onfocus=alert(1) autofocus>x</a>',
  '<<script>script>alert(1)<</script>/script>',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<!--<script>alert(1)--><script>alert(1)</script>',
  '<img """><script>alert(1)</script>">',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<textarea><script>alert(1)</script></textarea>',
  '<video><source onerror=alert(1)></video>',
  '<audio src=x onerror=alert(1)>',
  '<input onfocus=alert(1) autofocus>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>',
  '<img src="//evil.example/track.png">',
  '<a href="//evil.example">x</a>',
];

/** What cleaned HTML must never hold. */
function assertHarmless(html: string) {
  // Turns numeric references for the letter j, decimal 106 or hex 6a with optional leading zeros,
  // back into the letter. `&#106;avascript:` becomes `javascript:`, which the patterns below can
  // then find.
  const lower = html.toLowerCase().replace(/&#0*106;|&#x0*6a;/g, 'j');
  // Tags `cleanHtml` may keep, such as `img` and `a`, are missing from this list on purpose; for
  // those the attribute checks below apply. The last argument makes a failure print the HTML
  // concerned.
  assert.doesNotMatch(
    lower,
    /<\s*(script|iframe|object|embed|svg|math|style|link|meta|base|form|input|body|textarea|video|audio|source|details|marquee)\b/,
    html,
  );
  // An event attribute needs white space before it, so letters such as `on` in the middle of a
  // word do not match.
  assert.doesNotMatch(lower, /\son[a-z]+\s*=/, html);
  // Quote and spaces are optional, which covers unquoted attributes and an address that begins
  // with a blank.
  assert.doesNotMatch(lower, /(href|src)\s*=\s*"?\s*(javascript|vbscript|data):/, html);
  // Browsers drop tabs and line breaks inside an address, so `java`, a tab and `script:` still run
  // as one word. The pattern above does not see that form.
  assert.doesNotMatch(lower, /java\s*script:/, html);
  assert.doesNotMatch(lower, /style\s*=/, html);
  // An address starting with two slashes takes over the page's scheme but leads to another host,
  // so it is not a local path.
  assert.doesNotMatch(lower, /(href|src)\s*=\s*"\/\//, html);
}

describe('HTML cleaning', () => {
  // One test per entry, so a failure names the input that got through.
  for (const attack of ATTACKS) {
    test(`harmless: ${attack}`, () => assertHarmless(cleanHtml(attack)));
  }

  // Guards the check itself: raw input must fail it. Without this, a pattern that matches nothing
  // would let the cleaning tests pass. A new entry in the list therefore has to be caught by at
  // least one pattern.
  test('the check itself catches every attack before cleaning', () => {
    for (const attack of ATTACKS)
      assert.throws(() => assertHarmless(attack), `not caught: ${attack}`);
  });

  test('the safe subset and the text stay', () => {
    const html =
      '<h2>Beach club</h2><p>Open <strong>daily</strong> from 9:00&nbsp;to 19:00.</p>' +
      '<ul><li>Towels</li></ul><a href="https://velmora.example/club">More</a>' +
      '<img src="uploads/news/a.png" alt="club">';
    const cleaned = cleanHtml(html);
    // Two of these differ from the input: `&nbsp;` comes back as the character U+00A0, and the
    // link gains a `rel` attribute it did not have.
    for (const kept of [
      '<h2>Beach club</h2>',
      '<strong>daily</strong>',
      '9:00\u00a0to',
      '<li>Towels</li>',
      'href="https://velmora.example/club"',
      'rel="noopener noreferrer"',
      'src="uploads/news/a.png"',
    ]) {
      assert.ok(cleaned.includes(kept), `${kept} in ${cleaned}`);
    }
    // An event attribute is removed and its element stays, but a script goes together with its
    // content, so `x()` does not show up as text.
    assert.equal(cleanHtml('<p onclick="x()">Hi <script>x()</script>there</p>'), '<p>Hi there</p>');
  });
});

let t: TestApp;
let owner: string;
let family: string;

before(async () => {
  // The limit is 16,384 bytes. The oversized picture further down is padded with 20,480 bytes to
  // go beyond it.
  t = await makeApp({ config: { maxAvatarBytes: 16 * 1024 } });
  owner = (await t.signIn('owner')).token;
  family = (await t.signIn('family')).token;
});
after(async () => t.close());

const picture = (i: number): FilePart => ({
  field: 'file_images[]',
  filename: `p${i}.png`,
  type: 'image/png',
  data: PNG_1PX,
});

/**
 * The defaults make an acceptable post, and a test overrides only the field it is about. The
 * form's headers must travel with its payload, since they carry the multipart boundary.
 */
function post(fields: Record<string, string>, files: FilePart[] = [], token = owner) {
  const form = multipart(files, {
    title: 'Hello',
    short_desc: '',
    body: 'Hi all',
    status: '0',
    ...fields,
  });
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/posts',
    payload: form.payload,
    headers: { ...form.headers, ...bearer(token) },
  });
}
const postsDir = () => path.join(t.uploadsDir, 'posts');
/**
 * The folder may not exist before the first upload; that counts as zero files.
 */
const files = () => (fs.existsSync(postsDir()) ? fs.readdirSync(postsDir()).length : 0);

describe('the feed', () => {
  test('news: a bare array with pictures; the ids 33 to 36 are there', async () => {
    const news = (await t.app.inject({ url: '/api/v1/news', headers: bearer(owner) })).json();
    assert.ok(Array.isArray(news));
    for (const id of [33, 34, 35, 36]) assert.ok(news.some((n: { id: number }) => n.id === id));
    const withPictures = news.find((n: { file_images: unknown[] }) => n.file_images.length > 0);
    // Picture addresses are stored without a leading slash, so one is added to request the file.
    const served = await t.app.inject({ url: `/${withPictures.file_images[0].url}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
  });

  test("posts: author, pictures in order, the caller's own like and the comments", async () => {
    const posts = (await t.app.inject({ url: '/api/v1/posts', headers: bearer(owner) })).json();
    assert.ok(Array.isArray(posts));
    const counts = new Set(posts.map((p: { file_images: unknown[] }) => p.file_images.length));
    // The starting data must hold at least one post for every picture count from 0 to 7, so the
    // layouts an app has to draw can all be seen.
    for (let n = 0; n <= 7; n++) assert.ok(counts.has(n), `a post with ${n} pictures`);
    const commented = posts.find((p: { has_comments: unknown[] }) => p.has_comments.length > 0);
    // Sorting the keys leaves their order open but pins the set: an added field fails this as much
    // as a missing one.
    assert.deepEqual(Object.keys(commented.has_comments[0]).sort(), [
      'body',
      'created_at',
      'created_by',
      'created_by_name',
      'id',
      'post_id',
      'user_image',
    ]);
    assert.equal(typeof posts[0].has_user.name, 'string');
  });

  test('a like toggles per user; each sees only their own', async () => {
    // A fresh post starts without likes, so the counts below are exact: the owner's like makes
    // one, the family member's makes two, and the owner's second call takes theirs back.
    const id = (await post({ title: 'Like me' })).json().data.id;
    // No method is given, so `inject` sends a GET. This route changes data on a GET, so it must
    // not be prefetched or repeated.
    const like = (token: string) =>
      t.app.inject({ url: `/api/v1/post/like/${id}`, headers: bearer(token) });
    const liked = async (token: string) =>
      (await t.app.inject({ url: `/api/v1/posts/${id}`, headers: bearer(token) })).json().data
        .liked;
    assert.equal((await like(owner)).json().data.liked, true);
    assert.deepEqual([await liked(owner), await liked(family)], [true, false]);
    assert.equal((await like(family)).json().data.likes_count, 2);
    assert.equal((await like(owner)).json().data.liked, false);
    assert.deepEqual([await liked(owner), await liked(family)], [false, true]);
  });

  test('a comment is stored as it was typed and shows under the post', async () => {
    const id = (await post({ title: 'Comment me' })).json().data.id;
    const typed = 'See you <b>there</b> <script>alert(1)</script>& bring 2 < 3 towels';
    // Blanks are added in front and a line break behind. Only these outer ones are trimmed; the
    // markup inside comes back unescaped, so whoever displays a comment must treat it as plain
    // text.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/comments',
      headers: bearer(family),
      payload: { post_id: id, body: `  ${typed}\r\n` },
    });
    assert.equal(res.json().errors, undefined, res.body);
    const shown = (
      await t.app.inject({ url: `/api/v1/posts/${id}`, headers: bearer(owner) })
    ).json().data;
    assert.equal(shown.has_comments[0].body, typed);
    assert.equal(shown.has_comments[0].created_by_name, 'Laila Mansour');
    // Nothing at all, blanks only, and 1001 characters, which is over the length limit.
    for (const body of ['', '   ', 'x'.repeat(1001)]) {
      const refused = await t.app.inject({
        method: 'POST',
        url: '/api/v1/comments',
        headers: bearer(family),
        payload: { post_id: id, body },
      });
      assert.ok(refused.json().errors, body.slice(0, 10));
    }
  });

  test('renters and members without the community flag are refused, nothing written', async () => {
    const renter = (await t.signIn('renter')).token;
    // The flag is set directly, leaving the renter's role as the only reason for a refusal. The
    // snapshot is taken after this write, so the write itself does not count as a change.
    t.app.ctx.db.prepare('UPDATE users SET community = 1 WHERE id = ?').run(t.user('renter').id);
    try {
      const before = snapshot(t);
      assert.equal(
        (await post({}, [], renter)).statusCode,
        403,
        'the flag does not make a renter a member',
      );
      const res = await t.app.inject({ url: '/api/v1/post/like/1', headers: bearer(renter) });
      assert.equal(res.statusCode, 403);
      assert.equal(snapshot(t), before);
    } finally {
      t.app.ctx.db.prepare('UPDATE users SET community = 0 WHERE id = ?').run(t.user('renter').id);
    }
  });

  test('a long feed comes whole, each item as its own answer shows it; pages of it add up to the whole', async () => {
    const db = t.app.ctx.db;
    // Enough for several pages: at 64 per page these items alone fill four and leave four for a
    // fifth.
    const COUNT = 260;
    const ownerId = t.user('owner').id;
    const familyId = t.user('family').id;
    // One past the highest id, or 1 in an empty table. Rows are inserted one after another, so
    // item `i` is later found at this id plus `i`.
    const firstNews = db
      .prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM news')
      .pluck()
      .get() as number;
    const firstPost = db
      .prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM posts')
      .pluck()
      .get() as number;
    // `db.transaction` returns a function, which the trailing `()` runs. One transaction for the
    // many inserts avoids a commit per row.
    db.transaction(() => {
      const at = t.clock.now() - 3600_000;
      // A higher `i` means an older item: 0 to 2 carry the latest time, 3 to 5 are one second
      // older, and so on.
      for (let i = 0; i < COUNT; i++) {
        // several items share a time, so the order falls back on the id
        const created = at - Math.floor(i / 3) * 1000;
        const n = Number(
          db
            .prepare("INSERT INTO news (title, body, created_at) VALUES (?, '<p>x</p>', ?)")
            .run(`Long news ${i}`, created).lastInsertRowid,
        );
        const p = Number(
          db
            .prepare("INSERT INTO posts (user_id, title, body, created_at) VALUES (?, ?, 'x', ?)")
            .run(i % 2 ? ownerId : familyId, `Long post ${i}`, created).lastInsertRowid,
        );
        // pictures written last-first, so only their position puts them in order
        for (let k = i % 4; k >= 0; k--) {
          // Item `i` gets `i % 4 + 1` pictures. Item 7 has 7 % 4 = 3, so positions 3, 2, 1 and 0
          // are written in that order, four pictures in all.
          db.prepare(
            'INSERT INTO feed_images (kind, object_id, url, position) VALUES (?, ?, ?, ?)',
          ).run('news', n, `uploads/news/long-${i}-${k}.png`, k);
          db.prepare(
            'INSERT INTO feed_images (kind, object_id, url, position) VALUES (?, ?, ?, ?)',
          ).run('post', p, `uploads/posts/long-${i}-${k}.png`, k);
        }
        // The owner likes every third post and the family member every fifth, so both like post
        // 15. Every seventh post also gets a comment. The checks at the end rely on these steps.
        if (i % 3 === 0)
          db.prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, 0)').run(
            p,
            ownerId,
          );
        if (i % 5 === 0)
          db.prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, 0)').run(
            p,
            familyId,
          );
        if (i % 7 === 0)
          db.prepare(
            'INSERT INTO comments (post_id, user_id, body, created_at) VALUES (?, ?, ?, 0)',
          ).run(p, familyId, `comment on ${i}`);
      }
    })();
    try {
      const get = async (url: string) =>
        (await t.app.inject({ url, headers: bearer(owner) })).json();
      // Hidden posts are left out of the feed, so the expected ids need that condition; news has
      // no counterpart here.
      for (const [list, table, where] of [
        ['news', 'news', ''],
        ['posts', 'posts', 'WHERE hidden_at IS NULL'],
      ] as const) {
        // Without a `limit` the answer must be the complete list, not a first page.
        const whole = (await get(`/api/v1/${list}`)) as {
          id: number;
          file_images: { url: string }[];
        }[];
        const ids = db
          .prepare(`SELECT id FROM ${table} ${where} ORDER BY created_at DESC, id DESC`)
          .pluck()
          .all();
        assert.deepEqual(
          whole.map((i) => i.id),
          ids,
          `every item of ${list}, newest first`,
        );
        const first = list === 'news' ? firstNews : firstPost;
        // The samples reach from the newest added item to the oldest, so items far down the list
        // are checked as well. Item 129 has 129 % 4 = 1 and so two pictures; item 259 has four.
        for (const i of [0, 1, 3, 7, 35, 129, COUNT - 1]) {
          const item = whole.find((x) => x.id === first + i)!;
          assert.deepEqual(
            item.file_images.map((f) => f.url),
            Array.from({ length: (i % 4) + 1 }, (_, k) => `uploads/${list}/long-${i}-${k}.png`),
          );
          // The list and the single answer must agree in every field, so a field added to one has
          // to be added to the other.
          assert.deepEqual(item, (await get(`/api/v1/${list}/${item.id}`)).data);
        }
        const paged: unknown[] = [];
        // Stays undefined for the first page, which leaves the parameter out. After that it is the
        // id of the last item received, and the next page starts behind that item.
        let before: number | undefined;
        for (;;) {
          const page = (await get(
            `/api/v1/${list}?limit=64${before ? `&before=${before}` : ''}`,
          )) as { id: number }[];
          assert.ok(page.length <= 64);
          // Only an empty page ends the loop. A cursor that did not move on would keep it running
          // for ever.
          if (page.length === 0) break;
          paged.push(...page);
          before = page.at(-1)!.id;
        }
        // Catches items lost or repeated where two pages meet. Groups of three share a time and 64
        // is not a multiple of three, so a page can end inside a group; going by time alone would
        // then go wrong.
        assert.deepEqual(paged, whole, `the pages of ${list} add up to the whole list`);
        // The feed says that it pages, and a browser on another origin may read that.
        const said = await t.app.inject({
          url: `/api/v1/${list}?limit=1`,
          headers: { ...bearer(owner), origin: 'http://localhost:8081' },
        });
        assert.equal(said.headers['x-feed-paged'], '1');
        assert.match(String(said.headers['access-control-expose-headers']), /x-feed-paged/);
        // Values out of range are refused with 400 and not quietly moved to the nearest allowed
        // one.
        for (const bad of ['limit=0', 'limit=x', 'limit=5000', 'before=-1']) {
          const res = await t.app.inject({ url: `/api/v1/${list}?${bad}`, headers: bearer(owner) });
          assert.equal(res.statusCode, 400, bad);
        }
      }
      const posts = (await get('/api/v1/posts')) as {
        id: number;
        liked: boolean;
        likes_count: number;
        has_comments: { body: string }[];
      }[];
      // 15 is divisible by 3 and by 5 but not by 7: liked by both, no comment.
      const liked = posts.find((p) => p.id === firstPost + 15)!;
      assert.deepEqual([liked.liked, liked.likes_count, liked.has_comments.length], [true, 2, 0]);
      // 7 is divisible by neither 3 nor 5, so there are no likes, only the comment.
      const commented = posts.find((p) => p.id === firstPost + 7)!;
      assert.deepEqual(
        [commented.liked, commented.likes_count, commented.has_comments.map((c) => c.body)],
        [false, 0, ['comment on 7']],
      );
    } finally {
      // The pattern covers the pictures of both news and posts. Likes and comments are deleted
      // before the posts they refer to, so no row is left pointing at a missing post.
      db.exec(`DELETE FROM feed_images WHERE url LIKE 'uploads/%/long-%'`);
      db.prepare('DELETE FROM post_likes WHERE post_id >= ?').run(firstPost);
      db.prepare('DELETE FROM comments WHERE post_id >= ?').run(firstPost);
      db.prepare('DELETE FROM posts WHERE id >= ?').run(firstPost);
      db.prepare('DELETE FROM news WHERE id >= ?').run(firstNews);
    }
  });
});

describe('writing a post', () => {
  test('pictures are kept in order under server-made names', async () => {
    const res = await post({}, [
      picture(1),
      { ...picture(2), filename: '../../x.php' },
      picture(3),
    ]);
    const data = res.json().data;
    assert.equal(res.json().errors, undefined, res.body);
    assert.equal(data.file_images.length, 3);
    // The pattern leaves room for 32 hex digits and an extension only, so nothing of the sent
    // name, such as `../../x.php`, can end up in the path.
    for (const img of data.file_images)
      assert.match(img.url, /^uploads\/posts\/[0-9a-f]{32}\.png$/);
  });

  test('title, teaser and body are kept as typed, line breaks and angle brackets too', async () => {
    const cases = [
      { title: 'Pool <closed> today', short_desc: 'a<b and c>d', body: 'first\n\n\nfourth' },
      {
        title: '<b>Beach</b> day',
        short_desc: '',
        body: '<p onclick="x()">Sun <img src=x onerror=alert(1)> & sea</p><script>x()</script>',
      },
    ];
    for (const fields of cases) {
      // The body is sent with CRLF line ends and an extra line break behind. It must come back
      // with plain `\n`, without that last break, and with the blank lines between `first` and
      // `fourth` intact.
      const res = await post({ ...fields, body: `${fields.body.replace(/\n/g, '\r\n')}\n` });
      const { data } = res.json();
      assert.equal(res.json().errors, undefined, res.body);
      const stored = (
        await t.app.inject({ url: `/api/v1/posts/${data.id}`, headers: bearer(family) })
      ).json().data;
      // Checks both the answer to the writer and what another member reads later, so the two
      // cannot drift apart.
      for (const shown of [data, stored]) {
        assert.deepEqual(
          { title: shown.title, short_desc: shown.short_desc, body: shown.body },
          fields,
        );
      }
    }
  });

  test('40 pictures pass; 41 are refused and none is stored', async () => {
    const forty = await post(
      {},
      Array.from({ length: 40 }, (_, i) => picture(i)),
    );
    assert.equal(forty.json().data.file_images.length, 40);
    // Counted after the accepted post, so its 40 files belong to the starting number.
    const before = files();
    const snap = snapshot(t);
    const res = await post(
      {},
      Array.from({ length: 41 }, (_, i) => picture(i)),
    );
    // Either form of refusal will do here, but it must come with a message.
    assert.ok(res.statusCode === 413 || res.json().errors, res.body);
    assert.equal(typeof res.json().message, 'string');
    assert.equal(files(), before);
    assert.equal(snapshot(t), snap);
  });

  // The last column is either the status 413 or a pattern for the message. The text and SVG cases
  // still carry a `.png` name and the type `image/png`, so they are refused only if the server
  // looks at the content.
  for (const [name, fields, pictures, expect] of [
    [
      'a picture over the size limit',
      {},
      [{ ...picture(1), data: Buffer.concat([PNG_1PX, Buffer.alloc(20 * 1024)]) }],
      413,
    ],
    ['a text file as a picture', {}, [{ ...picture(1), data: Buffer.from('hello') }], /Only JPEG/],
    [
      'an SVG as a picture',
      {},
      [{ ...picture(1), data: Buffer.from('<svg onload="alert(1)"/>') }],
      /Only JPEG/,
    ],
    [
      'a picture under another field',
      {},
      [{ ...picture(1), field: 'image_url[]' }],
      /Unexpected file/,
    ],
    ['no title', { title: ' ' }, [], /title/],
    ['a body of blanks only', { body: ' \n\t ' }, [], /body/],
    ['a body over 20000 characters', { body: 'x'.repeat(20_001) }, [], /body/],
  ] as const) {
    test(`${name} is refused and nothing is stored`, async () => {
      const before = files();
      const snap = snapshot(t);
      const res = await post(fields, [...pictures]);
      // Too much data gives a real 413, while the other mistakes are reported through `errors` in
      // the body. The comparison also tells TypeScript that `expect` is a pattern in the other
      // branch.
      if (expect === 413) {
        assert.equal(res.statusCode, 413);
        assert.match(res.json().message, /too large/);
      } else {
        assert.ok(res.json().errors, res.body);
        assert.match(res.json().message, expect);
      }
      // Looks at the disk as well as the database, because a refused upload could leave a file
      // behind that no row mentions.
      assert.equal(files(), before);
      assert.equal(snapshot(t), snap);
    });
  }
});

describe('the contact form', () => {
  const send = (fields: Record<string, string>, pictures: FilePart[] = [], token = owner) => {
    const form = multipart(pictures, fields);
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/contactus',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
  };
  // The declared type is JPEG although the data is a PNG, and the name looks like a local file
  // address. Four of these are accepted below, so neither may decide about a picture.
  const photo = (i: number): FilePart => ({
    field: 'image_url[]',
    filename: `file:///c${i}.png`,
    type: 'image/jpeg',
    data: PNG_1PX,
  });

  test('subject and body as bracketed parts, kept as typed, with four private pictures, are stored for the management', async () => {
    // Sent by a guard and not by a resident, so the form has to be open to that role as well.
    const guard = (await t.signIn('guard')).token;
    // The part names are case-sensitive: `Subject` has a capital letter, `body` does not.
    const res = await send(
      { 'values[Subject]': 'Broken <lamp>', 'values[body]': 'Gate 2 < Gate 1:\n\nout.' },
      [1, 2, 3, 4].map(photo),
      guard,
    );
    assert.equal(res.json().errors, undefined, res.body);
    // The highest id is the message just sent, as nothing else writes to the table in between.
    const row = t.app.ctx.db
      .prepare('SELECT * FROM contact_messages ORDER BY id DESC LIMIT 1')
      .get() as {
      id: number;
      subject: string;
      body: string;
      user_id: number;
    };
    assert.deepEqual(
      [row.subject, row.body, row.user_id],
      ['Broken <lamp>', 'Gate 2 < Gate 1:\n\nout.', t.user('guard').id],
    );
    // The pictures are rows in `private_files`, tied to the message by kind and id, and not public
    // uploads like those of a post.
    assert.equal(
      t.app.ctx.db
        .prepare("SELECT COUNT(*) FROM private_files WHERE kind = 'contact' AND object_id = ?")
        .pluck()
        .get(row.id),
      4,
    );
  });

  // Four pictures pass in the test above, so five is the first number over the limit. A subject
  // that is absent and a body of blanks are both treated as missing.
  for (const [name, fields, pictures, expect] of [
    [
      'five pictures',
      { 'values[Subject]': 'A', 'values[body]': 'B' },
      [1, 2, 3, 4, 5].map(photo),
      413,
    ],
    ['no subject', { 'values[body]': 'B' }, [], /Subject/],
    ['no body', { 'values[Subject]': 'A', 'values[body]': '  ' }, [], /body/],
    [
      'a non-picture',
      { 'values[Subject]': 'A', 'values[body]': 'B' },
      [{ ...photo(1), data: Buffer.from('%PDF-1.4') }],
      /Only JPEG/,
    ],
  ] as const) {
    test(`${name} is refused and nothing is stored`, async () => {
      const snap = snapshot(t);
      const res = await send(fields, [...pictures]);
      if (expect === 413) assert.equal(res.statusCode, 413);
      else {
        assert.ok(res.json().errors, res.body);
        assert.match(res.json().message, expect);
      }
      // The snapshot must match after a 413 as well, so no message is stored without its pictures.
      assert.equal(snapshot(t), snap);
    });
  }
});
