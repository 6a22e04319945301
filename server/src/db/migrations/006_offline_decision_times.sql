-- When the backend received an offline decision, beside the time the device claims for it.
ALTER TABLE gate_scans ADD COLUMN received_at INTEGER;

-- The last sync after which a guard's device had nothing left to send: no decision it sends
-- later can have been made before it.
CREATE TABLE gate_sync_contacts (
  guard_id   INTEGER PRIMARY KEY REFERENCES users(id),
  drained_at INTEGER NOT NULL
);
CREATE INDEX gate_offline_decisions_invalid ON gate_offline_decisions(received_at)
  WHERE status = 'invalid';
