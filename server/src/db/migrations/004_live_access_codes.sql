-- A new access code withdraws the holder's live one; the holder's past codes (one a minute
-- while the screen is open) need not be visited for it.
CREATE INDEX access_codes_live ON access_codes(user_id) WHERE withdrawn_at IS NULL AND used_at IS NULL;
