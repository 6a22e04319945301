-- Household members, rentals, visitor invitations, services and bookings, the
-- community feed and messages to the management.

-- Members keep the details the owner registered; removed ones stay for the gate history.
ALTER TABLE users ADD COLUMN email TEXT;
ALTER TABLE users ADD COLUMN unit_id INTEGER REFERENCES units(id);
ALTER TABLE users ADD COLUMN parent_id INTEGER REFERENCES users(id);
ALTER TABLE users ADD COLUMN deleted_at INTEGER;

-- The renter as the owner registered them (the account may come later or be shared).
ALTER TABLE rentals ADD COLUMN renter_name TEXT NOT NULL DEFAULT '';
ALTER TABLE rentals ADD COLUMN renter_phone TEXT NOT NULL DEFAULT '';
CREATE INDEX rentals_unit ON rentals(unit_id);

-- Pictures nobody but the management may see (identity documents, evidence sent
-- with a message): kept in the database, never under the public uploads folder.
CREATE TABLE private_files (
  id          INTEGER PRIMARY KEY,
  kind        TEXT    NOT NULL CHECK (kind IN ('id_front', 'id_back', 'id_other', 'contact')),
  object_id   INTEGER NOT NULL,
  mime        TEXT    NOT NULL,
  size        INTEGER NOT NULL,
  bytes       BLOB    NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX private_files_object ON private_files(kind, object_id);

CREATE TABLE invitations (
  id           INTEGER PRIMARY KEY,
  owner_id     INTEGER NOT NULL REFERENCES users(id),
  app_user_id  INTEGER NOT NULL REFERENCES users(id),
  unit_id      INTEGER NOT NULL REFERENCES units(id),
  visitor_name TEXT    NOT NULL,
  phone        TEXT    NOT NULL,
  pax_no       INTEGER NOT NULL CHECK (pax_no BETWEEN 1 AND 5),
  from_date    TEXT    NOT NULL,
  to_date      TEXT    NOT NULL,
  random_code  TEXT    NOT NULL UNIQUE,
  entries      INTEGER NOT NULL DEFAULT 0,
  cancelled_at INTEGER,
  created_at   INTEGER NOT NULL,
  CHECK (to_date >= from_date),
  CHECK (entries <= pax_no)
);
CREATE INDEX invitations_owner ON invitations(owner_id, id);

-- A scan may be of another kind of pass than a resident's code (a visitor's invitation).
ALTER TABLE gate_scans ADD COLUMN pass_kind TEXT;
ALTER TABLE gate_scans ADD COLUMN pass_id INTEGER;

-- Categories have parent_id 0; services point at their category.
CREATE TABLE services (
  id          INTEGER PRIMARY KEY,
  parent_id   INTEGER NOT NULL DEFAULT 0,
  name        TEXT    NOT NULL,
  description TEXT    NOT NULL DEFAULT '',
  icon        TEXT    NOT NULL,
  position    INTEGER NOT NULL DEFAULT 0,
  active      INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX services_parent ON services(parent_id, position);

CREATE TABLE service_requests (
  id               INTEGER PRIMARY KEY,
  owner_id         INTEGER NOT NULL REFERENCES users(id),
  requested_by     INTEGER NOT NULL REFERENCES users(id),
  unit_id          INTEGER NOT NULL REFERENCES units(id),
  service_id       INTEGER NOT NULL REFERENCES services(id),
  start_date       TEXT    NOT NULL,             -- "YYYY-MM-DD HH:MM:SS", the community's time
  start_at         INTEGER NOT NULL,
  comments         TEXT    NOT NULL DEFAULT '',
  service_status   TEXT    NOT NULL DEFAULT 'Requested',
  charges          REAL    NOT NULL DEFAULT 0,
  provider_comment TEXT    NOT NULL DEFAULT '',
  created_at       INTEGER NOT NULL,
  updated_at       INTEGER NOT NULL
);
CREATE INDEX service_requests_owner ON service_requests(owner_id, id);

CREATE TABLE news (
  id          INTEGER PRIMARY KEY,
  title       TEXT    NOT NULL,
  short_desc  TEXT    NOT NULL DEFAULT '',
  body        TEXT    NOT NULL,
  user_id     INTEGER REFERENCES users(id),      -- null: the management
  created_at  INTEGER NOT NULL
);

CREATE TABLE posts (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  title       TEXT    NOT NULL,
  short_desc  TEXT    NOT NULL DEFAULT '',
  body        TEXT    NOT NULL,
  hidden_at   INTEGER,                           -- taken down by the management
  created_at  INTEGER NOT NULL
);

-- Public pictures of news and posts, in their order.
CREATE TABLE feed_images (
  id          INTEGER PRIMARY KEY,
  kind        TEXT    NOT NULL CHECK (kind IN ('news', 'post')),
  object_id   INTEGER NOT NULL,
  url         TEXT    NOT NULL,
  position    INTEGER NOT NULL
);
CREATE INDEX feed_images_object ON feed_images(kind, object_id, position);

CREATE TABLE post_likes (
  post_id     INTEGER NOT NULL REFERENCES posts(id),
  user_id     INTEGER NOT NULL REFERENCES users(id),
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE comments (
  id          INTEGER PRIMARY KEY,
  post_id     INTEGER NOT NULL REFERENCES posts(id),
  user_id     INTEGER NOT NULL REFERENCES users(id),
  body        TEXT    NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX comments_post ON comments(post_id, id);

CREATE TABLE contact_messages (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  subject     TEXT    NOT NULL,
  body        TEXT    NOT NULL,
  created_at  INTEGER NOT NULL,
  handled_at  INTEGER
);
