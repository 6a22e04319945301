-- A household's staff (domestic help, drivers, nannies, gardeners) with standing passes: the days
-- and hours they may come in, from a first to a last day. An owner's staff belong to the owner's
-- household; a renter's to the rental (`rental_id`), and end with it at the latest.
CREATE TABLE staff (
  id           INTEGER PRIMARY KEY,
  owner_id     INTEGER NOT NULL REFERENCES users(id),
  rental_id    INTEGER REFERENCES rentals(id),
  unit_id      INTEGER NOT NULL REFERENCES units(id),
  created_by   INTEGER NOT NULL REFERENCES users(id),
  name         TEXT    NOT NULL,
  role         TEXT    NOT NULL
    CHECK (role IN ('domestic_help', 'driver', 'nanny', 'gardener', 'other')),
  phone        TEXT,
  photo_url    TEXT    NOT NULL,
  -- bit n: weekday n of the community's calendar, 0 Sunday … 6 Saturday
  weekdays     INTEGER NOT NULL CHECK (weekdays BETWEEN 1 AND 127),
  -- minutes after midnight, community time; entry from start_minute until before end_minute
  start_minute INTEGER NOT NULL CHECK (start_minute BETWEEN 0 AND 1439),
  end_minute   INTEGER NOT NULL CHECK (end_minute BETWEEN 1 AND 1440 AND end_minute > start_minute),
  from_date    TEXT    NOT NULL,
  to_date      TEXT    NOT NULL CHECK (to_date >= from_date),
  -- the pass in a code names its version; changing the rules makes older passes void
  pass_version INTEGER NOT NULL DEFAULT 1,
  -- the random part of the pass page's address
  pass_link    TEXT    NOT NULL UNIQUE,
  suspended_at INTEGER,
  removed_at   INTEGER,
  created_at   INTEGER NOT NULL,
  updated_at   INTEGER NOT NULL
);
CREATE INDEX staff_household ON staff(owner_id, rental_id);
-- One registration of a person per household at a time: of two sent together, one wins.
CREATE UNIQUE INDEX staff_one_registration
  ON staff(owner_id, ifnull(rental_id, 0), lower(name), role) WHERE removed_at IS NULL;

-- The language a resident's app last asked in: what the backend writes their push messages in.
ALTER TABLE users ADD COLUMN lang TEXT;

-- Staff members' ID pictures are private files too: the kinds' list grows by one (SQLite
-- changes a CHECK only by building the table again).
CREATE TABLE private_files_new (
  id          INTEGER PRIMARY KEY,
  kind        TEXT    NOT NULL
    CHECK (kind IN ('id_front', 'id_back', 'id_other', 'contact', 'staff_id')),
  object_id   INTEGER NOT NULL,
  mime        TEXT    NOT NULL,
  size        INTEGER NOT NULL,
  bytes       BLOB    NOT NULL,
  created_at  INTEGER NOT NULL
);
INSERT INTO private_files_new (id, kind, object_id, mime, size, bytes, created_at)
  SELECT id, kind, object_id, mime, size, bytes, created_at FROM private_files;
DROP TABLE private_files;
ALTER TABLE private_files_new RENAME TO private_files;
CREATE INDEX private_files_object ON private_files(kind, object_id);
