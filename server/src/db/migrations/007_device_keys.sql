-- Residents' device keys: the public half of the key a signed-in phone signs its own gate codes
-- with, bound to the session that registered it. `id` is random: codes carry it, and a counter
-- would tell how many phones are signed in.
CREATE TABLE device_keys (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  session_hash TEXT    NOT NULL,
  public_key   BLOB    NOT NULL,
  created_at   INTEGER NOT NULL,
  revoked_at   INTEGER
);
CREATE INDEX device_keys_session ON device_keys(session_hash);

-- One passage per device and minute, as an access code's row holds its own.
CREATE TABLE device_code_steps (
  id        INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES device_keys(id),
  step      INTEGER NOT NULL,
  used_at   INTEGER,
  UNIQUE (device_id, step)
);
