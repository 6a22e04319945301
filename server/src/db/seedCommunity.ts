/*
 * Fills a database with a demo community and writes the icons and pictures its rows refer to.
 * Icons go to the uploads directory first; then the owners are found by phone, and one transaction
 * inserts household, rentals, invitations, services, bookings, news and posts, in that order. Rows
 * that others refer to go in first, because their new ids are carried along in variables. Dates
 * and times are offsets from a single clock reading, so the data looks recent whenever it is
 * seeded. The icon step skips existing files and can be repeated, while the seeding inserts its
 * rows anew on each call.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Clock } from '../lib/clock';
import { addDays, dayAt, wallTime } from '../lib/calendar';
import { scene } from '../lib/png';
import { newInvitationCode } from '../lib/secrets';
import type { DB } from './index';

/** Simple line icons of the service categories and services, drawn here. */
const ICON_SHAPES: Record<string, string> = {
  cleaning:
    '<path d="M40 12v26"/><path d="M28 38h24l6 30H22z"/><path d="M30 50v14M40 50v14M50 50v14"/>',
  maintenance:
    '<path d="M20 60l24-24"/><circle cx="52" cy="28" r="12"/><path d="M46 22l12 12"/><path d="M16 64l8-8 4 4-8 8z"/>',
  garden:
    '<path d="M40 68V34"/><path d="M40 46c-14 0-20-10-20-20 12 0 20 6 20 20z"/><path d="M40 40c12 0 18-8 18-18-10 0-18 6-18 18z"/><path d="M24 68h32"/>',
  pool: '<path d="M14 52c6-6 12 6 18 0s12 6 18 0 12 6 18 0"/><path d="M14 64c6-6 12 6 18 0s12 6 18 0 12 6 18 0"/><path d="M28 46V18a6 6 0 0 1 12 0M48 46V18a6 6 0 0 1 12 0M28 30h20M28 40h20"/>',
  beach:
    '<path d="M40 16v52"/><path d="M14 34c6-14 46-14 52 0z"/><path d="M18 68h44"/><circle cx="62" cy="18" r="6"/>',
  transport:
    '<rect x="16" y="30" width="48" height="22" rx="6"/><path d="M24 30l6-12h20l6 12"/><circle cx="28" cy="56" r="6"/><circle cx="52" cy="56" r="6"/>',
  laundry:
    '<rect x="18" y="12" width="44" height="56" rx="6"/><circle cx="40" cy="44" r="14"/><path d="M26 22h8"/><path d="M32 44c4-4 12 4 16 0"/>',
  plumbing:
    '<path d="M18 28h22v12h22"/><path d="M62 34v14"/><path d="M58 56c0 4 8 4 8 0l-4-6z"/><path d="M18 22v12"/>',
  electric: '<path d="M44 10L24 44h16l-4 26 20-34H40z"/>',
  ac: '<rect x="14" y="18" width="52" height="22" rx="4"/><path d="M22 32h36"/><path d="M26 48v10M40 48v14M54 48v10"/>',
  car: '<path d="M14 50l6-16h40l6 16v10H14z"/><circle cx="26" cy="60" r="5"/><circle cx="54" cy="60" r="5"/><path d="M22 42h36"/>',
  buggy:
    '<path d="M16 48h48l-6-18H30z"/><path d="M30 30V18h26"/><circle cx="26" cy="56" r="7"/><circle cx="54" cy="56" r="7"/>',
  boat: '<path d="M14 52h52l-8 12H22z"/><path d="M40 14v38"/><path d="M40 16l18 30H40"/>',
  umbrella:
    '<path d="M40 20v44a6 6 0 0 1-12 0"/><path d="M12 40c4-22 52-22 56 0-6-6-10-6-14 0-4-6-10-6-14 0-4-6-10-6-14 0-4-6-8-6-14 0z"/>',
};

/**
 * Handed out by position in ICON_SHAPES and reused after the sixth, so reordering either list
 * changes the colours of icons written from then on.
 */
const COLOURS = ['#4B7D84', '#2096F3', '#4caf4f', '#FF9800', '#8E5BA8', '#BA3C3D'];

/**
 * Wraps the line drawing in a tinted rounded square. The shapes use the coordinates of an 80 by 80
 * box, which the viewBox scales to 160 pixels. One colour serves both the strokes and the
 * background, the latter at 12% opacity.
 */
export function iconSvg(shape: string, colour: string): string {
  // An unknown shape name gets the cleaning icon instead of failing.
  const body = ICON_SHAPES[shape] ?? ICON_SHAPES.cleaning!;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="160" height="160">' +
    `<rect width="80" height="80" rx="18" fill="${colour}" opacity="0.12"/>` +
    `<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  );
}

/**
 * One top-level entry of the service list with its children; both levels end up as rows of the
 * same services table.
 */
interface Category {
  name: string;
  description: string;
  /**
   * A key of ICON_SHAPES. It is turned into `icons/<key>.svg` without a check, so a misspelt key
   * would store a path to a file that ensureIcons does not write.
   */
  icon: string;
  /**
   * Pairs of service name and icon key. The name must be unique across all categories, because
   * seedCommunity looks up service ids by name and a duplicate would replace the earlier id.
   */
  services: [string, string][];
}

/**
 * The order matters: the index of a category, and of a service within its category, is stored as
 * its position. Renaming a service also means renaming it in the bookings that seedCommunity
 * makes.
 */
const CATEGORIES: Category[] = [
  {
    name: 'Cleaning',
    description: 'Housekeeping for villas and chalets, before you arrive or during your stay.',
    icon: 'cleaning',
    services: [
      ['Deep cleaning', 'cleaning'],
      ['Regular housekeeping', 'cleaning'],
      ['Laundry and ironing', 'laundry'],
    ],
  },
  {
    name: 'Maintenance',
    description: 'Repairs by the community technicians.',
    icon: 'maintenance',
    services: [
      ['Plumbing', 'plumbing'],
      ['Electrical', 'electric'],
      ['Air conditioning', 'ac'],
    ],
  },
  {
    name: 'Pool & Garden',
    description: 'Private pools and gardens kept in shape.',
    icon: 'pool',
    services: [
      ['Pool cleaning', 'pool'],
      ['Garden care', 'garden'],
    ],
  },
  {
    name: 'Beach & Leisure',
    description: 'Reserved spots and equipment at the beach club and the marina.',
    icon: 'beach',
    services: [
      ['Beach umbrella and loungers', 'umbrella'],
      ['Boat trip', 'boat'],
    ],
  },
  {
    name: 'Transport',
    description: 'Getting around the community and to the airport.',
    icon: 'transport',
    services: [
      ['Airport transfer', 'car'],
      ['Golf buggy rental', 'buggy'],
    ],
  },
];

/**
 * Content is held as HTML and inserted as it stands, without passing through a cleaning step here.
 */
const NEWS: {
  /**
   * Inserted as given, not assigned by the database, and also used to attach the pictures. New
   * items need an id of their own.
   */
  id: number;
  title: string;
  short: string;
  body: string;
  /**
   * How many pictures to generate; 0 gives the item no image rows.
   */
  pictures: number;
  /**
   * Age at the time of seeding. The last four items lie one hour apart, 2000 to 2003, so newest
   * first they keep the order 33, 34, 35, 36.
   */
  hoursAgo: number;
}[] = [
  {
    id: 1,
    title: 'Beach club reopens',
    short: '<p>The beach club opens again this Friday at&nbsp;9:00.</p>',
    body:
      '<p>After its winter refit the <strong>beach club</strong> opens again this Friday at 9:00, ' +
      'with new loungers, a shaded kids corner and a longer pier.</p><ul><li>Daily 9:00 - 19:00</li>' +
      '<li>Towels at the entrance</li></ul>',
    pictures: 2,
    hoursAgo: 72,
  },
  {
    id: 2,
    title: 'Marina night market',
    short: '<p>Join us at the marina on Saturday evening.</p>',
    body:
      '<p>Local crafts, street food and live music along the marina promenade on Saturday from ' +
      '18:00. Parking at the town square.</p>',
    pictures: 3,
    hoursAgo: 5,
  },
  {
    id: 3,
    title: 'Lagoon walkway maintenance',
    short: '<p>The north lagoon walkway is closed on Monday and Tuesday.</p>',
    body:
      '<p>The wooden walkway of the north lagoon is being renewed. Please use the path along ' +
      'the town square in the meantime.</p>',
    pictures: 1,
    hoursAgo: 30,
  },
  {
    id: 4,
    title: 'New gate opening hours',
    short: '<p>Gate 2 now opens at 06:00.</p>',
    body: '<p>From next week Gate 2 opens at 06:00 and closes at midnight. Gate 1 stays open around the clock.</p>',
    pictures: 0,
    hoursAgo: 200,
  },
  {
    id: 33,
    title: 'Welcome to The Velmora',
    short: '<p>Everything you need for your stay, in one app.</p>',
    body:
      '<p>Show your code at the gates, invite your guests, book services for your unit and follow ' +
      'the community news.</p>',
    pictures: 1,
    hoursAgo: 2000,
  },
  {
    id: 34,
    title: 'Emergency numbers',
    short: '<p>Security, medical and maintenance help, day and night.</p>',
    body: '<ul><li>Security: 1001</li><li>Clinic: 1002</li><li>Maintenance: 1003</li></ul>',
    pictures: 1,
    hoursAgo: 2001,
  },
  {
    id: 35,
    title: 'Waste collection',
    short: '<p>Bins are collected every morning before 8:00.</p>',
    body: '<p>Please leave sorted waste at the kerb after 20:00. Garden waste on Thursdays.</p>',
    pictures: 1,
    hoursAgo: 2002,
  },
  {
    id: 36,
    title: 'Community shuttle',
    short: '<p>A free shuttle runs between the gates, the marina and the beach club.</p>',
    body: '<p>Every 20 minutes from 8:00 to 23:00. Stops are marked with a blue sign.</p>',
    pictures: 2,
    hoursAgo: 2003,
  },
];

/**
 * Creates the folder if needed and overwrites a file of the same name. The answer is the path to
 * store in the database: relative, and joined with forward slashes on every platform, unlike the
 * path used for writing.
 */
function write(uploadsDir: string, folder: string, name: string, data: Buffer | string): string {
  const dir = path.join(uploadsDir, folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), data);
  return `uploads/${folder}/${name}`;
}

/** Writes the service icons when missing; every start may call it. */
export function ensureIcons(uploadsDir: string): void {
  let i = 0;
  for (const shape of Object.keys(ICON_SHAPES)) {
    const file = path.join(uploadsDir, 'icons', `${shape}.svg`);
    // An existing file is left alone, so a changed drawing or colour shows up only after the old
    // file has been removed.
    if (!fs.existsSync(file)) {
      write(uploadsDir, 'icons', `${shape}.svg`, iconSvg(shape, COLOURS[i % COLOURS.length]!));
    }
    // Counts shapes whose file already exists too, so a colour depends on the place in the list
    // and not on what is missing. `laundry` is at index 6 and gets colour 6 % 6 = 0, the same as
    // `cleaning`, even when it is the only file written.
    i++;
  }
}

/**
 * Household members, rentals in every status, invitations, service categories
 * and bookings, the news and the community hub of the demo community. Runs
 * once, after the accounts of the main seed exist.
 */
export function seedCommunity(db: DB, clock: Clock, uploadsDir: string): void {
  // Outside the transaction, as files cannot be rolled back; the service rows below store the
  // paths of these icons.
  ensureIcons(uploadsDir);
  // Read once, so that all rows agree on the same moment.
  const now = clock.now();
  const today = dayAt(now);
  // Accepts fractions: `hoursAgo(ago - 0.5)` is half an hour after `hoursAgo(ago)`. Results stay
  // in the past as long as the argument is positive.
  const hoursAgo = (h: number) => now - h * 3600_000;
  // `pluck` makes the query answer the bare id instead of a row. The cast hides that an unknown
  // phone gives undefined, so the accounts of the main seed must be there first.
  const byPhone = (phone: string) =>
    db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number;
  const karim = byPhone('+201012345678');
  const laila = byPhone('+201012345679');
  const omar = byPhone('+201112223344');
  const dina = byPhone('+201009876543');
  // Sorted by id so that the destructuring below picks the same units each time.
  const unitsOf = (owner: number) =>
    db
      .prepare('SELECT id FROM units WHERE owner_id = ? ORDER BY id')
      .pluck()
      .all(owner) as number[];
  // Karim must own at least two units and Dina at least one; the casts only tell the compiler so.
  // The lowest id becomes the villa, the next one the chalet.
  const [villa, chalet] = unitsOf(karim) as [number, number];
  const [marina] = unitsOf(dina) as [number];
  // Shared by all calls of `pictures`, so each picture is drawn from a different number. The news
  // items use 0 to 10 (11 pictures) and the posts 11 to 38 (28 pictures).
  let picture = 0;
  // Writes the files at once and answers their paths in order. Names are 32 random hex characters,
  // so a new run does not overwrite earlier pictures. A count of 0 writes nothing and answers an
  // empty list.
  const pictures = (folder: 'news' | 'posts', count: number) =>
    Array.from({ length: count }, () =>
      write(uploadsDir, folder, `${randomBytes(16).toString('hex')}.png`, scene(picture++)),
    );

  // Everything in here is stored together or not at all; an exception undoes the rows, though not
  // picture files already written. The work has to stay synchronous, since the transaction ends
  // when this function returns.
  db.transaction(() => {
    // Household: the family beyond the main seed, and the rentals in every status.
    const member = db.prepare(
      `INSERT INTO users (name, phone, email, user_type, owner_id, rental_id, unit_id, parent_id, relation, status,
         community, created_at, updated_at)
       VALUES (@name, @phone, @email, @type, @owner, @rental, @unit, @parent, @relation, @status, @community, @t, @t)`,
    );
    // Inserts one user and answers the new id. The null defaults come before `...m`, so given
    // values win; parent, community and time come after it and cannot be overridden. The parent is
    // always the unit owner, also for renters, and community is 1 for type 2 only.
    const addMember = (m: {
      name: string;
      phone: string;
      /**
       * The calls below use 2 for the owner's family, 4 for a renter and 5 for someone in a
       * renter's household; the last two also carry a rental id.
       */
      type: 2 | 4 | 5;
      owner: number;
      unit: number;
      status: string;
      relation?: number | null;
      rental?: number | null;
      email?: string | null;
    }) =>
      Number(
        member.run({
          relation: null,
          rental: null,
          email: null,
          ...m,
          parent: m.owner,
          community: m.type === 2 ? 1 : 0,
          t: hoursAgo(400),
        }).lastInsertRowid,
      );
    // Laila's account already exists, so it is attached to Karim and the villa by an update and
    // not added again.
    db.prepare('UPDATE users SET unit_id = ?, parent_id = ?, email = ? WHERE id = ?').run(
      villa,
      karim,
      'laila@velmora.example',
      laila,
    );
    // This call and the next two give family members three different statuses, spread over the
    // villa, the chalet and Dina's unit.
    addMember({
      name: 'Youssef Mansour',
      phone: '+201012345680',
      type: 2,
      owner: karim,
      unit: villa,
      status: 'Pending',
      relation: 2,
    });
    addMember({
      name: 'Salma Mansour',
      phone: '+201012345681',
      type: 2,
      owner: karim,
      unit: chalet,
      status: 'InActive',
      relation: 3,
    });
    addMember({
      name: 'Hassan Fouad',
      phone: '+201009876544',
      type: 2,
      owner: dina,
      unit: marina,
      status: 'Activated',
      relation: 4,
    });

    // Karim's oldest rental by id has to exist already. Without it `live` is undefined, and
    // reading `live.id` throws and rolls the whole seed back.
    const live = db
      .prepare('SELECT * FROM rentals WHERE owner_id = ? ORDER BY id LIMIT 1')
      .get(karim) as {
      id: number;
    };
    // The phone is the one Omar was looked up by, so the rental and his account show the same
    // number.
    db.prepare(
      "UPDATE rentals SET renter_name = 'Omar Haddad', renter_phone = '+201112223344' WHERE id = ?",
    ).run(live.id);
    // Matches on the rental, so all users tied to it move to the chalet under Karim, not just one
    // account.
    db.prepare('UPDATE users SET unit_id = ?, parent_id = ? WHERE rental_id = ?').run(
      chalet,
      karim,
      live.id,
    );
    void omar;

    // Has no renter_id, because the renter's account can only be made once the rental has an id;
    // an update fills it in later.
    const rental = db.prepare(
      `INSERT INTO rentals (owner_id, unit_id, renter_name, renter_phone, from_date, to_date, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The periods are all in the villa and do not overlap: -90 to -60, -40 to -30, 40 to 54, 60 to
    // 74, 80 to 90 and 100 to 110. Keep new entries clear of them.
    const rentals: [string, string, number, number, number, string, [string, string] | null][] = [
      // renter, phone, unit, from and to (days from today), status, a household member
      ['Mona Adel', '+201223456701', villa, 40, 54, 'Pending', null],
      ['Tarek Samy', '+201223456702', villa, 60, 74, 'Approved', ['Lina Samy', '+201283456702']],
      [
        'Rania Fathi',
        '+201223456703',
        villa,
        80,
        90,
        'Documents Complete',
        ['Adam Fathi', '+201283456703'],
      ],
      ['Sherif Nagy', '+201223456704', villa, -40, -30, 'Completed', null],
      ['Heba Lotfy', '+201223456705', villa, 100, 110, 'Cancelled', null],
      ['Ahmed Kamal', '+201223456706', villa, -90, -60, 'Rejected', null],
    ];
    rentals.forEach(([name, phone, unit, from, to, status, household], i) => {
      // Steps the creation time by one hour per entry: the first is 300 hours old and the sixth
      // 295, so sorting by time gives the order of the list.
      const t = hoursAgo(300 - i);
      const id = Number(
        rental.run(karim, unit, name, phone, addDays(today, from), addDays(today, to), status, t, t)
          .lastInsertRowid,
      );
      // Without a household member no accounts are made at all, not even for the renter. Of the
      // six rentals only those of Tarek Samy and Rania Fathi get users.
      if (!household) return;
      const renter = addMember({
        name,
        phone,
        type: 4,
        owner: karim,
        unit,
        status: 'Pending',
        rental: id,
      });
      // Rental and renter point at each other, so one of the links can only be set after both rows
      // exist.
      db.prepare('UPDATE rentals SET renter_id = ? WHERE id = ?').run(renter, id);
      // Linked to the renter only through the shared rental id; the parent stored by addMember is
      // Karim.
      addMember({
        name: household[0],
        phone: household[1],
        type: 5,
        owner: karim,
        unit,
        status: 'Pending',
        rental: id,
        relation: 2,
      });
    });
    // Gives the second owner a rental as well, without a renter account, so that lists of one
    // owner can be told from those of another.
    rental.run(
      dina,
      marina,
      'Karim Zaki',
      '+201223456799',
      addDays(today, 10),
      addDays(today, 20),
      'Approved',
      now,
      now,
    );

    // Visitors: one invitation in each status, and one of the other owner.
    const invitation = db.prepare(
      `INSERT INTO invitations (owner_id, app_user_id, unit_id, visitor_name, phone, pax_no, from_date, to_date,
         random_code, entries, cancelled_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Takes days from today for the visit and hours for the age. The owner is stored both as owner
    // and as the user who invited. No status is stored: it has to follow from the dates, the
    // entries and the cancellation time. A cancelled invitation is cancelled one hour after it was
    // made, so an age of 50 gives 49 hours ago.
    const inv = (
      owner: number,
      unit: number,
      name: string,
      phone: string,
      pax: number,
      from: number,
      to: number,
      entries: number,
      cancelled: boolean,
      ago: number,
    ) =>
      invitation.run(
        owner,
        owner,
        unit,
        name,
        phone,
        pax,
        addDays(today, from),
        addDays(today, to),
        newInvitationCode(),
        entries,
        cancelled ? hoursAgo(ago - 1) : null,
        hoursAgo(ago),
      );
    inv(karim, villa, 'Nadia Saleh', '+201001112233', 3, 0, 2, 0, false, 2); // open
    inv(karim, villa, 'Mostafa Ali', '+201001112234', 4, 0, 1, 1, false, 20); // checked in
    // Made 300 hours, or 12.5 days, ago, which is before the visit that began 10 days ago.
    inv(karim, chalet, 'Yasmin Hany', '+201001112235', 2, -10, -8, 2, false, 300); // finished
    inv(karim, villa, 'Khaled Omar', '+201001112236', 1, 3, 3, 0, true, 50); // cancelled
    inv(karim, villa, 'Ola Farid', '+201001112237', 2, 5, 6, 0, false, 10); // open, later
    inv(dina, marina, 'Walid Sherif', '+201001112238', 2, 0, 1, 0, false, 3);

    // Services and bookings.
    const service = db.prepare(
      'INSERT INTO services (parent_id, name, description, icon, position) VALUES (?, ?, ?, ?, ?)',
    );
    // Service ids by name, filled by the loop below and read by `book`.
    const ids: Record<string, number> = {};
    CATEGORIES.forEach((c, i) => {
      // A category is a service with parent 0. It goes in first because its services need its id.
      const parent = Number(
        service.run(0, c.name, c.description, `icons/${c.icon}.svg`, i).lastInsertRowid,
      );
      // Positions start again at 0 in each category, so they order services only among those with
      // the same parent.
      c.services.forEach(([name, icon], j) => {
        ids[name] = Number(service.run(parent, name, '', `icons/${icon}.svg`, j).lastInsertRowid);
      });
    });
    const booking = db.prepare(
      `INSERT INTO service_requests (owner_id, requested_by, unit_id, service_id, start_date, start_at, comments,
         service_status, charges, provider_comment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // `name` must match a service of CATEGORIES exactly, or no id is found. `comment` is stored as
    // the provider's comment and `notes` as the requester's own; negative hours put the start in
    // the past.
    const book = (
      owner: number,
      unit: number,
      name: string,
      inHours: number,
      status: string,
      charges: number,
      comment: string,
      notes = '',
    ) => {
      // Rounds down to the full hour: at 10:25 UTC, 48 hours ahead becomes 10:00 two days later.
      // The same instant is stored as wall time and as a number, so the two agree.
      const at = Math.floor((now + inHours * 3600_000) / 3600_000) * 3600_000;
      booking.run(
        owner,
        owner,
        unit,
        ids[name],
        wallTime(at),
        at,
        notes,
        status,
        charges,
        comment,
        hoursAgo(100),
        hoursAgo(90),
      );
    };
    // Karim's six bookings show six different statuses; the charge is 0 for those requested,
    // cancelled or rejected.
    book(karim, villa, 'Pool cleaning', 48, 'Confirmed', 250, 'Our team comes at the agreed time.');
    book(karim, villa, 'Deep cleaning', 72, 'Requested', 0, '', 'Please bring eco products.');
    book(
      karim,
      chalet,
      'Air conditioning',
      30,
      'OnHold',
      350,
      'The compressor needs a spare part; price includes it.',
    );
    book(karim, villa, 'Garden care', -120, 'Completed', 200, 'Hedges trimmed and lawn mowed.');
    book(karim, chalet, 'Airport transfer', -48, 'Cancelled', 0, '');
    book(
      karim,
      villa,
      'Boat trip',
      -24,
      'Rejected',
      0,
      'The marina is closed for a regatta that day.',
    );
    book(dina, marina, 'Plumbing', 50, 'Requested', 0, '');

    // News, with pictures.
    const news = db.prepare(
      'INSERT INTO news (id, title, short_desc, body, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Serves news and posts alike. The kind is needed beside the object id, as a news item and a
    // post may have the same number.
    const image = db.prepare(
      'INSERT INTO feed_images (kind, object_id, url, position) VALUES (?, ?, ?, ?)',
    );
    for (const n of NEWS) {
      news.run(n.id, n.title, n.short, n.body, hoursAgo(n.hoursAgo));
      pictures('news', n.pictures).forEach((url, i) => image.run('news', n.id, url, i));
    }

    // The community hub: posts with 0 to 7 pictures, likes and comments.
    const post = db.prepare(
      'INSERT INTO posts (user_id, title, short_desc, body, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Author, title, text, number of pictures and age in hours. The picture counts run from 0 to 7
    // to show each size of gallery.
    const posts: [number, string, string, number, number][] = [
      [karim, 'Sunset from the north lagoon', 'Best view of the week.', 0, 1],
      [
        laila,
        'Lost sunglasses at the beach club',
        'Black frames, found near the pier? Please message me.',
        1,
        3,
      ],
      [
        karim,
        'Kids football on Saturday',
        'Meet at the town square pitch at 17:00, all ages welcome.',
        2,
        6,
      ],
      [karim, 'Marina at night', 'The new lights along the promenade are lovely.', 3, 10],
      [
        laila,
        'Recommendations for a babysitter?',
        'Looking for someone for Friday evenings.',
        4,
        20,
      ],
      [laila, 'Morning swim group', 'We swim from the main beach at 7:00 every day.', 5, 30],
      [karim, 'Dolphins spotted!', 'A group of dolphins passed by the marina this morning.', 6, 50],
      [
        laila,
        'Photos from the night market',
        'What a great evening, thank you to everyone who came.',
        7,
        80,
      ],
    ];
    const like = db.prepare(
      'INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
    );
    const comment = db.prepare(
      'INSERT INTO comments (post_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
    );
    posts.forEach(([user, title, text, count, ago], i) => {
      // The short description is the text up to its first full stop, without the stop. A question
      // mark does not end it, so the sunglasses post keeps both sentences.
      const id = Number(
        post.run(user, title, text.split('.')[0] ?? '', text, hoursAgo(ago)).lastInsertRowid,
      );
      pictures('posts', count).forEach((url, j) => image.run('post', id, url, j));
      // Even posts are offered to Karim and Dina, odd ones to Laila, and authors never like their
      // own post. Post 0 by Karim is liked by Dina only, post 4 by Laila gets two likes, and post
      // 1 by Laila gets none.
      [karim, laila, dina].forEach((u, k) => {
        if ((i + k) % 2 === 0 && u !== user) like.run(id, u, hoursAgo(ago - 0.5));
      });
      // Posts 0, 3 and 6 get two comments each. Both choices of user avoid the author, which works
      // because Karim and Laila are the only authors.
      if (i % 3 === 0) {
        comment.run(
          id,
          user === karim ? laila : karim,
          'Lovely, thanks for sharing!',
          hoursAgo(ago - 0.2),
        );
        comment.run(
          id,
          user === laila ? karim : laila,
          'Agreed, see you there.',
          hoursAgo(ago - 0.1),
        );
      }
    });
  })();
}
