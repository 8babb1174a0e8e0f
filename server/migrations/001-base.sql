-- Base schema: companies, their employees, sign-in sessions and the task catalogue.
--
-- Conventions for this and later migrations:
--   * instants are UTC ISO-8601 texts ("2025-03-01T08:15:00.000Z"), which sort as they read;
--   * calendar days are "YYYY-MM-DD" texts, interpreted in the company's time zone;
--   * yes/no columns are INTEGER 0/1 with a CHECK;
--   * rows that belong to a company carry company_id, and cross-row references use composite
--     foreign keys with company_id where a mix-up between companies would be a data leak.

CREATE TABLE companies (
  id           INTEGER PRIMARY KEY,
  name         TEXT NOT NULL,
  -- IANA zone name; the offset shown to users is derived from it.
  time_zone    TEXT NOT NULL DEFAULT 'Atlantic/Reykjavik',
  -- Work rules shown in the profile, in English and Icelandic.
  rule_en      TEXT NOT NULL DEFAULT '',
  rule_is      TEXT NOT NULL DEFAULT '',
  -- Radius in metres within which a location task may be clocked, unless the task sets its own.
  gps_radius_m REAL NOT NULL DEFAULT 150 CHECK (gps_radius_m > 0),
  created_at   TEXT NOT NULL
) STRICT;

CREATE TABLE employees (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  -- What the employee types in the first sign-in field; matched without regard to case.
  login_code    TEXT NOT NULL COLLATE NOCASE UNIQUE CHECK (length(login_code) BETWEEN 1 AND 64),
  -- scrypt output and salt, hex; password_algo names the cost parameters used.
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_algo TEXT NOT NULL,
  name          TEXT NOT NULL,
  username      TEXT NOT NULL,
  email         TEXT NOT NULL DEFAULT '',
  active        INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at    TEXT NOT NULL,
  UNIQUE (id, company_id)
) STRICT;

CREATE INDEX employees_company ON employees (company_id);

-- Only a hash of each token is kept: a copy of this file does not let anyone sign in.
CREATE TABLE sessions (
  id          INTEGER PRIMARY KEY,
  token_hash  TEXT NOT NULL UNIQUE,
  employee_id INTEGER NOT NULL REFERENCES employees (id) ON DELETE CASCADE,
  session_id  TEXT NOT NULL UNIQUE,
  created_at  TEXT NOT NULL,
  expires_at  TEXT NOT NULL,
  client_ip   TEXT NOT NULL DEFAULT ''
) STRICT;

CREATE INDEX sessions_employee ON sessions (employee_id);
CREATE INDEX sessions_expiry ON sessions (expires_at);

CREATE TABLE tasks (
  id                INTEGER PRIMARY KEY,
  company_id        INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  -- Set for a personal task, which only its owner sees.
  owner_employee_id INTEGER,
  -- Set for a sub-task; sub-tasks belong to the same company as their parent.
  parent_id         INTEGER,
  title             TEXT NOT NULL CHECK (length(title) > 0),
  description       TEXT NOT NULL DEFAULT '',
  address           TEXT NOT NULL DEFAULT '',
  latitude          REAL CHECK (latitude BETWEEN -90 AND 90),
  longitude         REAL CHECK (longitude BETWEEN -180 AND 180),
  -- Metres; NULL means the company's radius applies.
  gps_radius_m      REAL CHECK (gps_radius_m > 0),
  -- A location task can only be clocked near its place, so it needs one.
  is_gps_task       INTEGER NOT NULL DEFAULT 0 CHECK (is_gps_task IN (0, 1)),
  sort_order        INTEGER NOT NULL DEFAULT 0,
  -- Closed tasks stay for the history of time already clocked on them.
  active            INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at        TEXT NOT NULL,
  UNIQUE (id, company_id),
  FOREIGN KEY (owner_employee_id, company_id) REFERENCES employees (id, company_id)
    ON DELETE CASCADE,
  FOREIGN KEY (parent_id, company_id) REFERENCES tasks (id, company_id) ON DELETE CASCADE,
  CHECK ((latitude IS NULL) = (longitude IS NULL)),
  CHECK (is_gps_task = 0 OR latitude IS NOT NULL),
  CHECK (parent_id IS NULL OR parent_id <> id)
) STRICT;

CREATE INDEX tasks_company ON tasks (company_id, parent_id, sort_order);
CREATE INDEX tasks_owner ON tasks (owner_employee_id);
CREATE INDEX tasks_parent ON tasks (parent_id);

-- Employees a task is given to; the task list marks these as assigned to them.
CREATE TABLE task_assignees (
  task_id     INTEGER NOT NULL REFERENCES tasks (id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees (id) ON DELETE CASCADE,
  PRIMARY KEY (task_id, employee_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX task_assignees_employee ON task_assignees (employee_id);
