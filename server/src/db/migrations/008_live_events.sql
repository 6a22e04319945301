-- Events of the live channel, one row per person they are for, so an app that was away asks for
-- what it missed by the last id it saw. AUTOINCREMENT: an id is never handed out again once the
-- sweep has removed the newest rows, or an app resuming from it would skip what comes next.
CREATE TABLE live_events (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type    TEXT    NOT NULL,
  data    TEXT    NOT NULL,
  at      INTEGER NOT NULL
);
CREATE INDEX live_events_user ON live_events(user_id, id);
CREATE INDEX live_events_at ON live_events(at);
