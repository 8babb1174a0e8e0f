-- What office accounts did: one row per action, never changed afterwards. before_json and
-- after_json hold the changed record as it was and became (no password hashes), or NULL where
-- there was nothing before (an employee added) or after.

CREATE TABLE office_audit (
  id          INTEGER PRIMARY KEY,
  -- No cascades: an account or company with a history cannot vanish along with it.
  company_id  INTEGER NOT NULL REFERENCES companies (id),
  account_id  INTEGER NOT NULL REFERENCES office_accounts (id),
  at          TEXT NOT NULL,
  -- The office method, e.g. "office.people.setActive".
  action      TEXT NOT NULL CHECK (length(action) > 0),
  target_type TEXT NOT NULL DEFAULT '',
  target_id   INTEGER,
  before_json TEXT CHECK (before_json IS NULL OR json_valid(before_json)),
  after_json  TEXT CHECK (after_json IS NULL OR json_valid(after_json))
) STRICT;

CREATE INDEX office_audit_company_at ON office_audit (company_id, at);

CREATE TRIGGER office_audit_no_update BEFORE UPDATE ON office_audit
BEGIN
  SELECT RAISE(ABORT, 'office_audit is append-only');
END;

CREATE TRIGGER office_audit_no_delete BEFORE DELETE ON office_audit
BEGIN
  SELECT RAISE(ABORT, 'office_audit is append-only');
END;
