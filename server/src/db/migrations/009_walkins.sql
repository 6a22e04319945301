-- Visitors who came to the gate unannounced: the guard asks the unit's household, the first
-- answer decides. Kept with every answer and the outcome for the entry log.
CREATE TABLE walkin_requests (
  id          INTEGER PRIMARY KEY,
  unit_id     INTEGER NOT NULL REFERENCES units(id),
  -- the household that decides: the unit's owner, and the rental while the unit is rented
  owner_id    INTEGER NOT NULL REFERENCES users(id),
  rental_id   INTEGER REFERENCES rentals(id),
  guard_id    INTEGER NOT NULL REFERENCES users(id),
  gate_id     INTEGER REFERENCES gates(id),
  name        TEXT    NOT NULL,
  phone       TEXT,
  purpose     TEXT    NOT NULL CHECK (purpose IN ('guest', 'delivery', 'cab', 'service', 'other')),
  company     TEXT,
  people      INTEGER NOT NULL CHECK (people BETWEEN 1 AND 50),
  note        TEXT,
  photo_url   TEXT,
  -- open until answered or past expires_at (no_answer)
  status      TEXT    NOT NULL DEFAULT 'open'
              CHECK (status IN ('open', 'approved', 'denied', 'leave_at_gate', 'no_answer')),
  created_at  INTEGER NOT NULL,
  -- the last time the household was asked (the first send or "Ask again"), and how often
  asked_at    INTEGER NOT NULL,
  asks        INTEGER NOT NULL DEFAULT 1,
  -- from then the guard is offered the household's numbers
  call_at     INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  -- apps and phones the last ask reached (open channels, and push devices of the others)
  sent_to     INTEGER NOT NULL DEFAULT 0,
  decided_at  INTEGER,
  decided_by  INTEGER REFERENCES users(id),
  -- app: a member answered in the app; phone: the guard recorded what a member said on the
  -- phone; expected: let in on the household's announcement
  decided_how TEXT    CHECK (decided_how IN ('app', 'phone', 'expected')),
  reply       TEXT,
  expected_id INTEGER REFERENCES expected_deliveries(id)
);
CREATE INDEX walkin_requests_open ON walkin_requests(status, expires_at);
CREATE INDEX walkin_requests_guard ON walkin_requests(guard_id, id);
CREATE INDEX walkin_requests_household ON walkin_requests(owner_id, id);

-- Who was asked, and when their app showed the request.
CREATE TABLE walkin_recipients (
  request_id INTEGER NOT NULL REFERENCES walkin_requests(id),
  user_id    INTEGER NOT NULL REFERENCES users(id),
  seen_at    INTEGER,
  PRIMARY KEY (request_id, user_id)
);
CREATE INDEX walkin_recipients_user ON walkin_recipients(user_id, request_id);

-- Every answer given, the ones that came too late too (counted: 0).
CREATE TABLE walkin_answers (
  id         INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES walkin_requests(id),
  user_id    INTEGER NOT NULL REFERENCES users(id),
  answer     TEXT    NOT NULL CHECK (answer IN ('approved', 'denied', 'leave_at_gate')),
  how        TEXT    NOT NULL CHECK (how IN ('app', 'phone')),
  -- for phone answers: the guard who recorded it
  recorded_by INTEGER REFERENCES users(id),
  reply      TEXT,
  counted    INTEGER NOT NULL CHECK (counted IN (0, 1)),
  at         INTEGER NOT NULL
);
CREATE INDEX walkin_answers_request ON walkin_answers(request_id, id);

-- A delivery or a cab a resident expects: the guard lets it in with one tap, once.
CREATE TABLE expected_deliveries (
  id           INTEGER PRIMARY KEY,
  unit_id      INTEGER NOT NULL REFERENCES units(id),
  owner_id     INTEGER NOT NULL REFERENCES users(id),
  rental_id    INTEGER REFERENCES rentals(id),
  user_id      INTEGER NOT NULL REFERENCES users(id),
  purpose      TEXT    NOT NULL CHECK (purpose IN ('delivery', 'cab')),
  company      TEXT    NOT NULL,
  name         TEXT,
  from_at      INTEGER NOT NULL,
  until_at     INTEGER NOT NULL,
  created_at   INTEGER NOT NULL,
  used_at      INTEGER,
  used_by      INTEGER REFERENCES users(id),
  cancelled_at INTEGER,
  CHECK (until_at > from_at AND until_at - from_at <= 86400000)
);
CREATE INDEX expected_deliveries_unit ON expected_deliveries(unit_id, until_at);
CREATE INDEX expected_deliveries_owner ON expected_deliveries(owner_id, id);
