-- Holiday requests: the days an employee asks to be off, and the office's decision.
--
-- A request covers start_day to end_day, both included. It starts "Pending"; the office sets
-- "Confirmed" or "Rejected". Withdrawing a request only stamps deleted_at, so the office keeps
-- the history of what was asked for.

CREATE TABLE holiday_requests (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL,
  employee_id INTEGER NOT NULL,
  start_day   TEXT NOT NULL CHECK (start_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  end_day     TEXT NOT NULL CHECK (end_day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  status      TEXT NOT NULL DEFAULT 'Pending'
                CHECK (status IN ('Pending', 'Confirmed', 'Rejected')),
  created_at  TEXT NOT NULL,
  decided_at  TEXT,
  deleted_at  TEXT,
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  CHECK (end_day >= start_day)
) STRICT;

CREATE INDEX holiday_requests_employee ON holiday_requests (employee_id, start_day)
  WHERE deleted_at IS NULL;
