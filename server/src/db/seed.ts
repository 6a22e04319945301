/*
 * Fills an empty database with a demo community and keeps a PDF manual in the uploads folder.
 * prepareData chooses between the two: with the demo setting on it runs seed, which also writes
 * the manual, otherwise just the manual. seed stops at the first sign of an existing user.
 * Otherwise it inserts people, units, a rental, notifications and pages in one transaction, then
 * calls seedCommunity, then seedGates, which needs the guard that the first step inserted.
 * demoAccounts reads the users back with a readable role.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Config } from '../config';
import type { Clock } from '../lib/clock';
import type { DB } from './index';
import { manualPdf } from './manualPdf';
import { seedCommunity } from './seedCommunity';

export const MANUAL_FILE = 'TheVelmoraManual.pdf';

export interface DemoAccount {
  id: number;
  role: string;
  name: string;
  phone: string;
}

/**
 * Each entry is an id, a title and an HTML body, unpacked in that order by the insert at the end
 * of the seed transaction. The ids are written as given, not assigned by the database.
 */
const PAGES: [number, string, string][] = [
  [
    1,
    'About Us',
    '<h2>The Velmora</h2><p>The Velmora is a gated resort community on the Red Sea coast: ' +
      'villas and chalets around three lagoons, a beach club, a marina and a town square.</p>' +
      '<p>Our management team looks after security, maintenance and the community&nbsp;services ' +
      'every day of the year.</p>',
  ],
  [
    2,
    'Terms & Conditions',
    '<p>By using this application you agree to use it only for your household and your guests.</p>' +
      '<ul><li>Access codes are personal and must not be shared.</li>' +
      '<li>Owners are responsible for the visitors and renters they register.</li>' +
      '<li>Service requests are binding once confirmed.</li></ul>',
  ],
  [
    3,
    'About The App',
    '<p>The Velmora app lets residents show their gate code, invite visitors, manage their ' +
      'household and rentals, book services and follow community news.</p>',
  ],
  [
    4,
    'Privacy Policy',
    '<p>We keep your name, mobile number, picture and household records to run the community. ' +
      'Identity documents are seen only by the management. Gate passages are logged for security ' +
      'and kept for twelve months.</p><p>We never sell your data.</p>',
  ],
  [
    5,
    'Community Rules',
    '<ol><li>Quiet hours are from 23:00 to 08:00.</li><li>The speed limit inside the gates is ' +
      '30&nbsp;km/h.</li><li>Pets on a leash in common areas.</li><li>Barbecues only on private ' +
      'terraces and the beach club grills.</li></ol>',
  ],
];

/**
 * Used when the PDF is first written. An edit here does not reach a folder that already holds the
 * manual until that file is removed.
 */
const MANUAL_SECTIONS = [
  {
    title: "The Velmora - Residents' Manual",
    lines: [
      'Welcome to The Velmora.',
      'This manual explains how to enter the community, invite guests,',
      'register your household and request services.',
    ],
  },
  {
    title: 'Gates and access codes',
    lines: [
      'Open "My Code" in the app and show the QR code to the guard.',
      'A code is valid for 60 seconds and lets you pass once.',
      'Visitors need an invitation sent by the owner.',
    ],
  },
  {
    title: 'Services and contacts',
    lines: [
      'Book maintenance, cleaning and other services from the app.',
      'Requests must be made at least 24 hours ahead.',
      'Management office: open daily, 09:00 - 21:00.',
    ],
  },
];

/**
 * Gives a YYYY-MM-DD date in UTC, whatever the server's time zone: the first ten characters of the
 * ISO text. An offset of -7 subtracts 604,800,000 ms, and a positive one moves forward.
 */
function day(ms: number, offsetDays: number): string {
  return new Date(ms + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/** Writes the manual when it is missing; the seed and every start call it. */
export function ensureManual(uploadsDir: string): string {
  // An existing folder is no error, but it also keeps its permissions: the mode applies to folders
  // created here.
  fs.mkdirSync(uploadsDir, { recursive: true, mode: 0o700 });
  const file = path.join(uploadsDir, MANUAL_FILE);
  if (!fs.existsSync(file)) fs.writeFileSync(file, manualPdf(MANUAL_SECTIONS));
  return file;
}

/**
 * Lists every user in the table, not just the seeded ones, lowest id first. A user_type without a
 * label below comes back as 'user'.
 */
export function demoAccounts(db: DB): DemoAccount[] {
  const labels: Record<number, string> = {
    1: 'owner',
    2: 'family member',
    3: 'gate guard',
    4: 'renter',
    5: "renter's household member",
  };
  const rows = db.prepare('SELECT id, name, phone, user_type FROM users ORDER BY id').all() as {
    id: number;
    name: string;
    phone: string;
    user_type: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    role: labels[r.user_type] ?? 'user',
    name: r.name,
    phone: r.phone,
  }));
}

/**
 * What a start puts into the data folder: always the manual; the demo community only when the
 * settings ask for it (development does by default). Answers whether the demo was seeded.
 */
export function prepareData(config: Config, db: DB, clock: Clock): boolean {
  // False here can also mean that the setting is on but users already existed.
  if (config.seedDemo) return seed(db, clock, config.uploadsDir);
  ensureManual(config.uploadsDir);
  return false;
}

/** A believable demo community; does nothing when there are users already. */
export function seed(db: DB, clock: Clock, uploadsDir: string): boolean {
  // Runs before the user count, so a deleted manual is restored even when the seeding itself is
  // skipped.
  ensureManual(uploadsDir);
  const count = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (count > 0) return false;
  // One reading of the clock serves every row written here and in seedGates, so their times agree
  // and relative ages count from the same moment.
  const now = clock.now();
  const minutesAgo = (m: number) => now - m * 60_000;

  // One unit: if any insert throws, everything in this block is rolled back, the users table stays
  // empty and the next call can try again.
  db.transaction(() => {
    const user = db.prepare(
      `INSERT INTO users (name, phone, user_type, owner_id, rental_id, relation, status, community, created_at, updated_at)
       VALUES (@name, @phone, @user_type, @owner_id, @rental_id, @relation, @status, @community, @t, @t)`,
    );
    // The defaults come before the spread, so a caller's own owner_id, rental_id or relation
    // replaces the null. community is converted after it because SQLite binds no booleans. Returns
    // the new row's id for later rows to refer to.
    const addUser = (u: {
      name: string;
      phone: string;
      user_type: number;
      owner_id?: number | null;
      rental_id?: number | null;
      relation?: number | null;
      community: boolean;
    }) =>
      Number(
        user.run({
          owner_id: null,
          rental_id: null,
          relation: null,
          status: 'Activated',
          ...u,
          community: u.community ? 1 : 0,
          t: now,
        }).lastInsertRowid,
      );
    const unit = db.prepare(
      'INSERT INTO units (unit_name, unit_number, owner_id, created_at) VALUES (?, ?, ?, ?)',
    );

    const karim = addUser({
      name: 'Karim Mansour',
      phone: '+201012345678',
      user_type: 1,
      community: true,
    });
    // An owner is their own owner_id. The id exists only once the row is inserted, hence the
    // second statement.
    db.prepare('UPDATE users SET owner_id = id WHERE id = ?').run(karim);
    const villa = Number(unit.run('Lagoon Villa A-12', 'A-12', karim, now).lastInsertRowid);
    const chalet = Number(unit.run('Beach Chalet C-07', 'C-07', karim, now).lastInsertRowid);
    void villa;

    const laila = addUser({
      name: 'Laila Mansour',
      phone: '+201012345679',
      user_type: 2,
      owner_id: karim,
      relation: 1,
      community: true,
    });

    // The rental and its renter refer to each other, so the rental goes in first without a renter,
    // and renter_id is filled in once Omar has an id. It began 7 days ago and ends 30 days ahead,
    // so it is current at seeding.
    const rental = Number(
      db
        .prepare(
          `INSERT INTO rentals (owner_id, unit_id, from_date, to_date, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'Rented', ?, ?)`,
        )
        .run(karim, chalet, day(now, -7), day(now, 30), now, now).lastInsertRowid,
    );
    const omar = addUser({
      name: 'Omar Haddad',
      phone: '+201112223344',
      user_type: 4,
      owner_id: karim,
      rental_id: rental,
      community: false,
    });
    db.prepare('UPDATE rentals SET renter_id = ? WHERE id = ?').run(omar, rental);
    // Shares Omar's rental_id, which is how a rental's household is found, while owner_id names
    // the unit's owner, not the renter.
    const nour = addUser({
      name: 'Nour Haddad',
      phone: '+201112223345',
      user_type: 5,
      owner_id: karim,
      rental_id: rental,
      relation: 3,
      community: false,
    });

    // Inserted without a gate, since none exists yet. seedGates finds this row by its phone
    // number, so the two literals must stay identical.
    addUser({ name: 'Samir Fathy', phone: '+201223334455', user_type: 3, community: false });

    const dina = addUser({
      name: 'Dina Fouad',
      phone: '+201009876543',
      user_type: 1,
      community: true,
    });
    db.prepare('UPDATE users SET owner_id = id WHERE id = ?').run(dina);
    unit.run('Marina Villa B-03', 'B-03', dina, now);

    const note = db.prepare(
      `INSERT INTO notifications (user_id, notify_type, object_id, title, description, seen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Already seen, unlike the notifications after it. Its age is 3 * 1440 = 4,320 minutes, or
    // three days.
    note.run(
      karim,
      'news',
      1,
      'Beach club reopens',
      'The beach club opens again this Friday at 9:00.',
      1,
      minutesAgo(3 * 1440),
    );
    // object_id is the id the rental insert returned, so this notification points at the real row.
    note.run(
      karim,
      'rental',
      rental,
      'Rental approved',
      'Your rental of Beach Chalet C-07 is now Rented.',
      0,
      minutesAgo(1440),
    );
    note.run(
      karim,
      'service',
      1,
      'Service update',
      'Your pool cleaning request has been confirmed.',
      0,
      minutesAgo(90),
    );
    note.run(
      laila,
      'news',
      2,
      'Marina night market',
      'Join us at the marina on Saturday evening.',
      0,
      minutesAgo(300),
    );
    note.run(
      omar,
      'general',
      null,
      'Welcome to The Velmora',
      'Enjoy your stay in Beach Chalet C-07.',
      0,
      minutesAgo(60),
    );
    note.run(
      nour,
      'general',
      null,
      'Welcome to The Velmora',
      'Enjoy your stay in Beach Chalet C-07.',
      0,
      minutesAgo(60),
    );
    note.run(
      dina,
      'news',
      1,
      'Beach club reopens',
      'The beach club opens again this Friday at 9:00.',
      0,
      minutesAgo(3 * 1440),
    );

    const page = db.prepare('INSERT INTO pages (id, title, body, updated_at) VALUES (?, ?, ?, ?)');
    for (const [id, title, body] of PAGES) page.run(id, title, body, now);
  })();
  // Called after the commit above, so the users, units and rental are already stored.
  seedCommunity(db, clock, uploadsDir);
  seedGates(db, now);
  return true;
}

/** The two gates, each with a guard: Samir at the main gate, a second guard at the beach gate. */
function seedGates(db: DB, now: number): void {
  // Gates and guard assignments are committed together, so a failure leaves neither gate behind.
  db.transaction(() => {
    const gate = db.prepare(
      'INSERT INTO gates (name, default_direction, created_at) VALUES (?, ?, ?)',
    );
    const main = Number(gate.run('Main gate', 'entry', now).lastInsertRowid);
    const beach = Number(gate.run('Beach gate', 'entry', now).lastInsertRowid);
    // A phone number that matches nobody would update no rows and raise no error, leaving the main
    // gate without its guard.
    db.prepare("UPDATE users SET gate_id = ? WHERE phone = '+201223334455'").run(main);
    // This guard is inserted after the gates, so gate_id can be set at once.
    db.prepare(
      `INSERT INTO users (name, phone, user_type, status, community, gate_id, created_at, updated_at)
       VALUES ('Youssef Naguib', '+201223334466', 3, 'Activated', 0, ?, ?, ?)`,
    ).run(beach, now, now);
  })();
}
