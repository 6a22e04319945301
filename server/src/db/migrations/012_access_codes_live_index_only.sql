-- A code's issue finds the holder's live code through access_codes_live; nothing asks for all of
-- a person's codes, and users are never deleted (so no foreign key check looks them up either).
-- The full index only cost every issue one more index write and one more page in its commit.
DROP INDEX IF EXISTS access_codes_user;
