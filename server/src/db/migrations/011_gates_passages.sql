-- The community's gates by name; a guard account works at one of them.
CREATE TABLE gates (
  id                INTEGER PRIMARY KEY,
  name              TEXT    NOT NULL UNIQUE,
  -- what the scanner's Entry / Exit choice starts on
  default_direction TEXT    NOT NULL DEFAULT 'entry' CHECK (default_direction IN ('entry', 'exit')),
  created_at        INTEGER NOT NULL
);
ALTER TABLE users ADD COLUMN gate_id INTEGER REFERENCES gates(id);

-- The scanner's Entry / Exit choice, for the passage the scan's decision records.
ALTER TABLE gate_scans ADD COLUMN direction TEXT NOT NULL DEFAULT 'entry'
  CHECK (direction IN ('entry', 'exit'));

-- One row per passage through a gate, whatever let the person through: what a household's
-- entry log reads. Written in the transaction that lets the person pass.
CREATE TABLE passages (
  id          INTEGER PRIMARY KEY,
  -- the household: its owner, and the rental when the person belongs to a renter's household
  owner_id    INTEGER NOT NULL REFERENCES users(id),
  rental_id   INTEGER REFERENCES rentals(id),
  unit_id     INTEGER REFERENCES units(id),
  kind        TEXT    NOT NULL CHECK (kind IN ('access_code', 'visitor_pass', 'walkin', 'staff')),
  -- who passed, in the kind's own records: a resident's user id, an invitation, a walk-in
  -- request, a staff member
  person_id   INTEGER NOT NULL,
  -- the resident who passed, or whose guest or staff passed
  user_id     INTEGER REFERENCES users(id),
  -- the name as it was at the passage; a visitor's or walk-in's is removed after the retention
  person_name TEXT,
  gate_id     INTEGER REFERENCES gates(id),
  guard_id    INTEGER REFERENCES users(id),
  direction   TEXT    NOT NULL CHECK (direction IN ('entry', 'exit')),
  -- online: the backend decided; offline: a guard's device checked it alone and synced later
  checked     TEXT    NOT NULL CHECK (checked IN ('online', 'offline')),
  -- a walk-in let in by a resident in the app or on the phone to the guard
  approval    TEXT    CHECK (approval IN ('app', 'phone')),
  approved_by INTEGER REFERENCES users(id),
  -- why an offline passage clashed with what the backend knew; NULL: none
  conflict    TEXT,
  scan_id     INTEGER REFERENCES gate_scans(id),
  at          INTEGER NOT NULL,
  -- offline passages: when the backend heard of them
  received_at INTEGER,
  created_at  INTEGER NOT NULL,
  -- when the retention removed the name (and the kind's own record its details)
  redacted_at INTEGER
);
CREATE INDEX passages_household ON passages(owner_id, at, id);
CREATE INDEX passages_rental ON passages(rental_id, at, id) WHERE rental_id IS NOT NULL;
CREATE INDEX passages_person ON passages(owner_id, kind, person_id, at, id);
CREATE INDEX passages_gate ON passages(gate_id, at, id);
CREATE INDEX passages_retention ON passages(at)
  WHERE redacted_at IS NULL AND kind IN ('visitor_pass', 'walkin');
