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
