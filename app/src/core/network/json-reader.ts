/**
 * Small strict readers for reply objects. A member of the wrong JSON type throws a
 * TypeError, which the request runner treats as "no reply".
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, wanted: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`"${key}" must be ${wanted}, got ${got}`);
}

/** A JSON integer (a number without a fractional part). */
export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

/** A string, or absent/null. */
export function readOptString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return readString(map, key);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

/**
 * Any JSON value written as text: absent or null gives the text "null", a number its
 * decimal digits, a string itself, anything else its JSON form.
 */
export function readAnyAsText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
