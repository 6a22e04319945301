-- Answers to record-creating submits, by caller, route and the client's key; written in the
-- transaction of the record they answer, so a repeat after a crash finds them.
CREATE TABLE submit_replays (
  user_id     INTEGER NOT NULL,
  route       TEXT    NOT NULL,
  idem_key    TEXT    NOT NULL,
  -- digest of what was submitted: the same key with other contents is not a repeat
  digest      TEXT    NOT NULL,
  status      INTEGER NOT NULL,
  type        TEXT    NOT NULL,
  body        TEXT    NOT NULL,
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, route, idem_key)
);
CREATE INDEX submit_replays_created ON submit_replays(created_at);
