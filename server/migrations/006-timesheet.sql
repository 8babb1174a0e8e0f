-- Timesheets: how each company splits worked time into pay categories, and one row per
-- employee and day that carries the employee's corrections and message for that day.
--
-- The amounts of a day are computed from work_days (migration 005) whenever they are read;
-- only what a person entered is stored here, so a late clock-out still changes the day.

-- The company's split rule as JSON (see server/README.md, "Timesheets"); '{}' means the
-- defaults: daytime 08:00-17:00, night 22:00-06:00, the rest after work, Saturday and Sunday
-- weekend. Public holidays come from the company's holiday calendar.
ALTER TABLE companies ADD COLUMN timesheet_rule TEXT NOT NULL DEFAULT '{}'
  CHECK (json_valid(timesheet_rule) AND json_type(timesheet_rule) = 'object');

CREATE TABLE timesheet_days (
  -- Sent to the app as "row_id"; stable for the employee and day.
  id              INTEGER PRIMARY KEY,
  company_id      INTEGER NOT NULL,
  employee_id     INTEGER NOT NULL,
  -- Company-local calendar day, the same as work_days.day.
  day             TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  -- The employee's corrections in minutes; NULL keeps the amount computed from the clock.
  total_min       INTEGER CHECK (total_min BETWEEN 0 AND 1440),
  daytime_min     INTEGER CHECK (daytime_min BETWEEN 0 AND 1440),
  afterwork_min   INTEGER CHECK (afterwork_min BETWEEN 0 AND 1440),
  night_min       INTEGER CHECK (night_min BETWEEN 0 AND 1440),
  weekend_min     INTEGER CHECK (weekend_min BETWEEN 0 AND 1440),
  holiday_min     INTEGER CHECK (holiday_min BETWEEN 0 AND 1440),
  -- Leave is recorded by the office, never by the app.
  sick_min        INTEGER NOT NULL DEFAULT 0 CHECK (sick_min BETWEEN 0 AND 1440),
  sick_child_min  INTEGER NOT NULL DEFAULT 0 CHECK (sick_child_min BETWEEN 0 AND 1440),
  message         TEXT CHECK (message IS NULL OR length(message) <= 2000),
  created_at      TEXT NOT NULL,
  updated_at      TEXT,
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  UNIQUE (employee_id, day)
) STRICT;
