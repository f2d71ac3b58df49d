import type { JsonObject, JsonValue } from '../../../../core/utils/json/json';

/**
 * The JSON object of a record: every field under its key, absent ones as null, keys in
 * alphabetical order whatever order the record lists them in.
 */
export function alphabeticalJson(fields: Readonly<Record<string, JsonValue>>): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(fields).sort()) json[key] = fields[key];
  return json;
}

/** A nested list written element by element; an absent list stays null. */
export function jsonListOf<T>(
  list: readonly T[] | null,
  write: (value: T) => JsonObject,
): JsonObject[] | null {
  return list === null ? null : list.map(write);
}

/** A nested record written in its own form; an absent one stays null. */
export function jsonOf<T>(value: T | null, write: (value: T) => JsonObject): JsonObject | null {
  return value === null ? null : write(value);
}
