import {
  JsonDecodeError,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '../utils/json/json';
import type { ReadOptions } from './document_store';

/** Documents are kept as JSON text, so both platforms store exactly what the JSON writer wrote. */
export function documentToText(doc: JsonObject): string {
  return stringifyJson(doc);
}

export function documentFromText(
  collection: string,
  id: string,
  text: string,
  textOnly = false,
): JsonObject {
  const value = textOnly ? plainParse(text) : parseJson(text);
  if (
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    !isPlainObject(value)
  ) {
    throw new Error(`Document "${id}" of "${collection}" is not a JSON object`);
  }
  return value;
}

function plainParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(
      `Invalid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** The `[start, end)` of a read within a collection of unknown size; `end` may be Infinity. */
export function readRange(options: ReadOptions = {}): { start: number; end: number } {
  const start = Math.max(0, Math.trunc(options.offset ?? 0));
  const limit = options.limit === undefined ? Infinity : Math.max(0, Math.trunc(options.limit));
  return { start, end: start + limit };
}

function isPlainObject(value: object): value is JsonObject {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
