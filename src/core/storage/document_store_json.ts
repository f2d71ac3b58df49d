import { type JsonObject, parseJson, stringifyJson } from '../utils/json/json';

/** Documents are kept as JSON text, so both platforms store exactly what the JSON writer wrote. */
export function documentToText(doc: JsonObject): string {
  return stringifyJson(doc);
}

export function documentFromText(collection: string, id: string, text: string): JsonObject {
  const value = parseJson(text);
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

function isPlainObject(value: object): value is JsonObject {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
