-- Office accounts: the people at a company who run it from the web console. They are not
-- employees: they sign in with their own login code and password at their own endpoint, and
-- each belongs to exactly one company, whose data is all they may see or change.

CREATE TABLE office_accounts (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  login_code    TEXT NOT NULL COLLATE NOCASE UNIQUE CHECK (length(login_code) BETWEEN 1 AND 64),
  -- scrypt output and salt, hex, as for employees.
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_algo TEXT NOT NULL,
  name          TEXT NOT NULL,
  role          TEXT NOT NULL DEFAULT 'manager' CHECK (role IN ('admin', 'manager')),
  active        INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at    TEXT NOT NULL
) STRICT;

CREATE INDEX office_accounts_company ON office_accounts (company_id);

-- Only a hash of each cookie token is kept. A session ends when it has been idle too long
-- (last_seen_at) or when the account signs out (the row is deleted).
CREATE TABLE office_sessions (
  id           INTEGER PRIMARY KEY,
  token_hash   TEXT NOT NULL UNIQUE,
  account_id   INTEGER NOT NULL REFERENCES office_accounts (id) ON DELETE CASCADE,
  created_at   TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  client_ip    TEXT NOT NULL DEFAULT ''
) STRICT;

CREATE INDEX office_sessions_account ON office_sessions (account_id);
CREATE INDEX office_sessions_seen ON office_sessions (last_seen_at);
