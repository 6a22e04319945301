-- Times are milliseconds since the epoch (INTEGER); dates of stays are YYYY-MM-DD texts.

CREATE TABLE users (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,
  phone       TEXT    NOT NULL UNIQUE,           -- normalised: "+" and digits only
  user_type   INTEGER NOT NULL CHECK (user_type BETWEEN 1 AND 5),
  owner_id    INTEGER REFERENCES users(id),      -- owners point at themselves
  rental_id   INTEGER REFERENCES rentals(id),    -- renters and their household
  relation    INTEGER CHECK (relation BETWEEN 1 AND 4),
  status      TEXT    NOT NULL DEFAULT 'Pending',
  community   INTEGER NOT NULL DEFAULT 0,
  image_url   TEXT,
  created_at  INTEGER NOT NULL,
  updated_at  INTEGER NOT NULL
);
CREATE INDEX users_owner ON users(owner_id);

CREATE TABLE units (
  id          INTEGER PRIMARY KEY,
  unit_name   TEXT    NOT NULL,
  unit_number TEXT    NOT NULL,
  owner_id    INTEGER NOT NULL REFERENCES users(id),
  created_at  INTEGER NOT NULL
);
CREATE INDEX units_owner ON units(owner_id);

CREATE TABLE rentals (
  id          INTEGER PRIMARY KEY,
  owner_id    INTEGER NOT NULL REFERENCES users(id),
  unit_id     INTEGER NOT NULL REFERENCES units(id),
  renter_id   INTEGER REFERENCES users(id),
  from_date   TEXT    NOT NULL,
  to_date     TEXT    NOT NULL,
  status      TEXT    NOT NULL DEFAULT 'Pending',
  created_at  INTEGER NOT NULL,
  updated_at  INTEGER NOT NULL
);
CREATE INDEX rentals_owner ON rentals(owner_id);

CREATE TABLE otp_challenges (
  id          INTEGER PRIMARY KEY,
  phone       TEXT    NOT NULL,
  code_hash   TEXT    NOT NULL,
  salt        TEXT    NOT NULL,
  failures    INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  consumed_at INTEGER
);
CREATE INDEX otp_challenges_phone ON otp_challenges(phone, id);

CREATE TABLE sessions (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  token_hash   TEXT    NOT NULL UNIQUE,
  device_token TEXT,
  created_at   INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  revoked_at   INTEGER
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE access_codes (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  code_hash    TEXT    NOT NULL UNIQUE,
  created_at   INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  withdrawn_at INTEGER,
  used_at      INTEGER
);
CREATE INDEX access_codes_user ON access_codes(user_id);

-- One row per scan at the gate; the decision is written once.
CREATE TABLE gate_scans (
  id             INTEGER PRIMARY KEY,
  access_code_id INTEGER REFERENCES access_codes(id),
  guard_id       INTEGER NOT NULL REFERENCES users(id),
  scanned_at     INTEGER NOT NULL,
  decision       TEXT CHECK (decision IN ('accepted', 'refused')),
  note           TEXT,
  decided_at     INTEGER
);

CREATE TABLE notifications (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  notify_type TEXT    NOT NULL,
  object_id   INTEGER,
  title       TEXT    NOT NULL,
  description TEXT    NOT NULL,
  seen        INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, id);

CREATE TABLE pages (
  id          INTEGER PRIMARY KEY,
  title       TEXT    NOT NULL,
  body        TEXT    NOT NULL,
  updated_at  INTEGER NOT NULL
);
