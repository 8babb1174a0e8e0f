-- Photos filed under tasks. The picture itself is a file in <DATA_DIR>/photos/ under a name the
-- server makes up (stored_name); what the phone sent as the file's name and folder is kept here
-- as plain data and never becomes part of a path.

CREATE TABLE task_photos (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES companies (id) ON DELETE CASCADE,
  employee_id   INTEGER NOT NULL,
  task_id       INTEGER NOT NULL,
  -- 32 hex digits and the extension of the detected picture type.
  stored_name   TEXT NOT NULL UNIQUE CHECK (
    length(stored_name) = 36
    AND substr(stored_name, 33) IN ('.jpg', '.png')
    AND NOT substr(stored_name, 1, 32) GLOB '*[^0-9a-f]*'
  ),
  media_type    TEXT NOT NULL CHECK (media_type IN ('image/jpeg', 'image/png')),
  byte_size     INTEGER NOT NULL CHECK (byte_size > 0),
  -- Hex SHA-256 of the stored bytes, to check a file against its row.
  sha256        TEXT NOT NULL CHECK (length(sha256) = 64),
  -- As sent by the phone: "name", "date" (its local time, as text), "type" and "folder".
  sent_name     TEXT NOT NULL,
  sent_date     TEXT NOT NULL,
  sent_type     TEXT NOT NULL,
  sent_folder   TEXT NOT NULL,
  created_at    TEXT NOT NULL,
  FOREIGN KEY (employee_id, company_id) REFERENCES employees (id, company_id) ON DELETE CASCADE,
  FOREIGN KEY (task_id, company_id) REFERENCES tasks (id, company_id) ON DELETE CASCADE
) STRICT;

CREATE INDEX task_photos_task ON task_photos (task_id);
CREATE INDEX task_photos_employee ON task_photos (employee_id);
