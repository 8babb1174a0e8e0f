-- What the office keeps about employees, holiday requests and shift messages.

-- The language the office writes to the employee in; the app keeps its own choice.
ALTER TABLE employees ADD COLUMN language TEXT NOT NULL DEFAULT 'en'
  CHECK (language IN ('en', 'is', 'pl', 'nb', 'sv', 'da'));

-- The office's note with its decision on a holiday request.
ALTER TABLE holiday_requests ADD COLUMN office_note TEXT NOT NULL DEFAULT '';

-- When the office read a shift message; NULL while unread.
ALTER TABLE schedule_messages ADD COLUMN read_at TEXT;

CREATE INDEX schedule_messages_company_created ON schedule_messages (company_id, created_at);
CREATE INDEX work_days_company_open ON work_days (company_id) WHERE ended_at IS NULL;
CREATE INDEX holiday_requests_company ON holiday_requests (company_id, start_day)
  WHERE deleted_at IS NULL;
