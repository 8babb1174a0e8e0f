-- The country whose national public holidays the company keeps (ISO 3166-1 alpha-2); Iceland
-- for every company made before the choice existed, as its calendar was Iceland's.
ALTER TABLE companies ADD COLUMN holiday_country TEXT NOT NULL DEFAULT 'IS'
  CHECK (holiday_country GLOB '[A-Z][A-Z]');
