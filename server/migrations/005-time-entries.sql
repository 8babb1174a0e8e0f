-- The time clock: working days, the task segments inside them, and the quotes shown after a
-- clock-in.
--
-- A working day runs from the day clock-in to the clock-out. Inside it, one segment per task:
-- starting or switching a task ends the running segment and opens the next, the clock-out ends
-- the last one together with the day. Every action keeps the position it was made at.
-- Open rows have ended_at NULL; at most one open day and one open segment per employee.

CREATE TABLE work_days (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL,
  employee_id INTEGER NOT NULL,
  -- The company-local calendar day ("YYYY-MM-DD") of the clock-in; the day's totals count here.
  day         TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  started_at  TEXT NOT NULL,
  ended_at    TEXT,
  start_lat   REAL NOT NULL CHECK (start_lat BETWEEN -90 AND 90),
  start_lng   REAL NOT NULL CHECK (start_lng BETWEEN -180 AND 180),
  end_lat     REAL CHECK (end_lat BETWEEN -90 AND 90),
  end_lng     REAL CHECK (end_lng BETWEEN -180 AND 180),
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  UNIQUE (id, employee_id),
  CHECK (ended_at IS NULL OR ended_at >= started_at),
  CHECK ((end_lat IS NULL) = (end_lng IS NULL))
) STRICT;

CREATE UNIQUE INDEX work_days_one_open ON work_days (employee_id) WHERE ended_at IS NULL;
CREATE INDEX work_days_employee_day ON work_days (employee_id, day);

CREATE TABLE time_entries (
  id          INTEGER PRIMARY KEY,
  work_day_id INTEGER NOT NULL,
  employee_id INTEGER NOT NULL,
  -- The catalogue task whose title the note matched, if any; the note itself is always kept.
  task_id     INTEGER REFERENCES tasks (id) ON DELETE SET NULL,
  task_text   TEXT NOT NULL CHECK (length(task_text) > 0),
  started_at  TEXT NOT NULL,
  ended_at    TEXT,
  start_lat   REAL NOT NULL CHECK (start_lat BETWEEN -90 AND 90),
  start_lng   REAL NOT NULL CHECK (start_lng BETWEEN -180 AND 180),
  end_lat     REAL CHECK (end_lat BETWEEN -90 AND 90),
  end_lng     REAL CHECK (end_lng BETWEEN -180 AND 180),
  -- A segment belongs to a day of the same employee.
  FOREIGN KEY (work_day_id, employee_id) REFERENCES work_days (id, employee_id) ON DELETE CASCADE,
  CHECK (ended_at IS NULL OR ended_at >= started_at),
  CHECK ((end_lat IS NULL) = (end_lng IS NULL))
) STRICT;

CREATE UNIQUE INDEX time_entries_one_open ON time_entries (employee_id) WHERE ended_at IS NULL;
CREATE INDEX time_entries_day ON time_entries (work_day_id, started_at);
CREATE INDEX time_entries_task ON time_entries (task_id);

CREATE TABLE quotes (
  id   INTEGER PRIMARY KEY,
  -- The server language code: "en", "is", "pl", "nb", "sv" or "da".
  lang TEXT NOT NULL CHECK (length(lang) BETWEEN 2 AND 8),
  text TEXT NOT NULL CHECK (length(text) > 0),
  UNIQUE (lang, text)
) STRICT;

CREATE INDEX quotes_lang ON quotes (lang);
