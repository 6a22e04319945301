-- Decisions a guard's device made while offline, recorded once per guard and device decision id.
ALTER TABLE gate_scans ADD COLUMN offline INTEGER NOT NULL DEFAULT 0;
-- Why an offline passage clashed with an earlier one (the earlier one stands); NULL: none.
ALTER TABLE gate_scans ADD COLUMN conflict TEXT;

CREATE TABLE gate_offline_decisions (
  guard_id    INTEGER NOT NULL REFERENCES users(id),
  decision_id TEXT    NOT NULL,
  scan_id     INTEGER REFERENCES gate_scans(id),
  status      TEXT    NOT NULL CHECK (status IN ('recorded', 'conflict', 'invalid')),
  message     TEXT    NOT NULL,
  received_at INTEGER NOT NULL,
  PRIMARY KEY (guard_id, decision_id)
);
