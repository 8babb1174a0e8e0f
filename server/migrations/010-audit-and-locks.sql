-- Payroll-grade records: an append-only trail of every change to recorded time, pay periods
-- that the office (or the company's own setting) locks, and corrections that keep the moment
-- they were made so that time clocked afterwards adds to them.

-- Every change to what an employee's time is made of: a clock action, a task switch, a
-- correction, a holiday request, a lock. Rows are only ever added (the triggers below refuse
-- UPDATE and DELETE), so the trail itself cannot be rewritten through the database's own SQL.
-- No foreign keys: the trail must outlive the rows it tells about, even a removed employee.
CREATE TABLE time_audit (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL,
  -- Whose time changed.
  employee_id INTEGER NOT NULL,
  -- The company-local days the change is about, both included (one day for most actions).
  first_day   TEXT NOT NULL CHECK (first_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  last_day    TEXT NOT NULL CHECK (last_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  -- The instant the change was stored.
  at          TEXT NOT NULL,
  -- Who made it: the employee in the app, or the office. actor_id is employees.id for an
  -- employee and the office account's id once office accounts exist (NULL for a server
  -- script run by hand); actor_name is the name as it read at the time.
  actor_kind  TEXT NOT NULL CHECK (actor_kind IN ('employee', 'office')),
  actor_id    INTEGER,
  actor_name  TEXT NOT NULL DEFAULT '',
  action      TEXT NOT NULL CHECK (length(action) BETWEEN 1 AND 40),
  -- The row that changed, as "table:id".
  subject     TEXT NOT NULL,
  -- The values before and after, as JSON objects; NULL before a row existed.
  before_json TEXT CHECK (before_json IS NULL OR json_valid(before_json)),
  after_json  TEXT CHECK (after_json IS NULL OR json_valid(after_json)),
  CHECK (last_day >= first_day)
) STRICT;

CREATE INDEX time_audit_employee_day ON time_audit (employee_id, first_day, last_day);

CREATE TRIGGER time_audit_no_update BEFORE UPDATE ON time_audit
BEGIN
  SELECT RAISE(ABORT, 'time_audit is append-only');
END;

CREATE TRIGGER time_audit_no_delete BEFORE DELETE ON time_audit
BEGIN
  SELECT RAISE(ABORT, 'time_audit is append-only');
END;

-- Periods the office has closed. employee_id NULL closes the days for everyone in the
-- company; set, only for that employee (a timesheet the office has approved).
CREATE TABLE pay_period_locks (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  employee_id INTEGER,
  first_day   TEXT NOT NULL CHECK (first_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  last_day    TEXT NOT NULL CHECK (last_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  locked_at   TEXT NOT NULL,
  -- Who locked it, as in time_audit.
  actor_kind  TEXT NOT NULL CHECK (actor_kind IN ('employee', 'office')),
  actor_id    INTEGER,
  actor_name  TEXT NOT NULL DEFAULT '',
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  CHECK (last_day >= first_day)
) STRICT;

CREATE INDEX pay_period_locks_company ON pay_period_locks (company_id, first_day, last_day);

-- A pay period locks itself this many days after its last day; NULL never.
ALTER TABLE companies ADD COLUMN lock_after_days INTEGER DEFAULT 5
  CHECK (lock_after_days IS NULL OR lock_after_days BETWEEN 0 AND 366);

-- The instant each corrected part was set: time clocked after it adds to the part. A part
-- corrected before this column existed keeps its value as it is.
ALTER TABLE timesheet_days ADD COLUMN daytime_set_at TEXT;
ALTER TABLE timesheet_days ADD COLUMN afterwork_set_at TEXT;
ALTER TABLE timesheet_days ADD COLUMN night_set_at TEXT;
ALTER TABLE timesheet_days ADD COLUMN weekend_set_at TEXT;
ALTER TABLE timesheet_days ADD COLUMN holiday_set_at TEXT;
