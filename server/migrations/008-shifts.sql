-- Shift plans: each employee's planned shift per day, the company's day colours and holidays,
-- open schedules anyone may offer to take, and employees' messages to the office about a day.
--
-- Shift times are company-local wall-clock times ("HH:MM") on the shift's day; an end at or
-- before the start falls on the next day (a night shift). Colours are "#RRGGBB" texts.

CREATE TABLE shift_settings (
  company_id       INTEGER PRIMARY KEY REFERENCES companies (id) ON DELETE CASCADE,
  -- The colour of an ordinary day; the two holiday categories have their own.
  weekends_color   TEXT NOT NULL DEFAULT '#7a8794' CHECK (weekends_color GLOB '#[0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F]'),
  holidays45_color TEXT NOT NULL DEFAULT '#f5ba41' CHECK (holidays45_color GLOB '#[0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F]'),
  holidays90_color TEXT NOT NULL DEFAULT '#c55425' CHECK (holidays90_color GLOB '#[0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F]')
) STRICT;

-- Public holidays by the pay premium worked hours earn on them: 45 or 90 per cent.
CREATE TABLE company_holidays (
  company_id INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  day        TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  category   INTEGER NOT NULL CHECK (category IN (45, 90)),
  name       TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (company_id, day)
) STRICT, WITHOUT ROWID;

CREATE TABLE shift_types (
  id         INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  name       TEXT NOT NULL CHECK (length(name) > 0),
  color      TEXT NOT NULL CHECK (color GLOB '#[0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F][0-9a-fA-F]'),
  UNIQUE (id, company_id)
) STRICT;

CREATE TABLE shifts (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL,
  employee_id   INTEGER NOT NULL,
  -- Name and colour; a shift without a type is shown without a colour of its own.
  shift_type_id INTEGER,
  day           TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  start_time    TEXT NOT NULL CHECK (start_time GLOB '[0-2][0-9]:[0-5][0-9]' AND start_time < '24:00'),
  end_time      TEXT NOT NULL CHECK (end_time GLOB '[0-2][0-9]:[0-5][0-9]' AND end_time < '24:00'),
  room_id       TEXT NOT NULL DEFAULT '',
  status        TEXT NOT NULL DEFAULT 'approved' CHECK (status IN ('planned', 'approved')),
  created_at    TEXT NOT NULL,
  UNIQUE (employee_id, day),
  UNIQUE (id, company_id),
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  FOREIGN KEY (shift_type_id, company_id) REFERENCES shift_types (id, company_id)
) STRICT;

CREATE INDEX shifts_company_day ON shifts (company_id, day);

-- Standard tasks attached to a shift, in the order they are shown.
CREATE TABLE shift_tasks (
  shift_id   INTEGER NOT NULL,
  task_id    INTEGER NOT NULL,
  company_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shift_id, task_id),
  FOREIGN KEY (shift_id, company_id) REFERENCES shifts (id, company_id) ON DELETE CASCADE,
  FOREIGN KEY (task_id, company_id) REFERENCES tasks (id, company_id) ON DELETE CASCADE
) STRICT, WITHOUT ROWID;

-- A schedule nobody holds yet on a day; every employee of the company is offered it.
CREATE TABLE open_schedules (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL,
  shift_type_id INTEGER,
  day           TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  start_time    TEXT NOT NULL CHECK (start_time GLOB '[0-2][0-9]:[0-5][0-9]' AND start_time < '24:00'),
  end_time      TEXT NOT NULL CHECK (end_time GLOB '[0-2][0-9]:[0-5][0-9]' AND end_time < '24:00'),
  FOREIGN KEY (company_id) REFERENCES companies (id) ON DELETE CASCADE,
  FOREIGN KEY (shift_type_id, company_id) REFERENCES shift_types (id, company_id)
) STRICT;

CREATE INDEX open_schedules_company_day ON open_schedules (company_id, day);

-- What employees tell the office about a day: that they can work it, or want their shift
-- cancelled or moved, or anything they type.
CREATE TABLE schedule_messages (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL,
  employee_id INTEGER NOT NULL,
  day         TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  -- The sender's own shift on that day, if they had one when they wrote.
  shift_id    INTEGER,
  message     TEXT NOT NULL CHECK (length(message) BETWEEN 1 AND 1000),
  created_at  TEXT NOT NULL,
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  FOREIGN KEY (shift_id) REFERENCES shifts (id) ON DELETE SET NULL
) STRICT;

CREATE INDEX schedule_messages_employee_day ON schedule_messages (employee_id, day);
CREATE INDEX schedule_messages_shift ON schedule_messages (shift_id);
