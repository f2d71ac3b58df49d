import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The services tell integers (`3`) from reals (`3.0`), which JavaScript numbers cannot.
 * Every number read from a body stays a `LosslessNumber` (its literal text) until a model reads
 * it through the typed readers below, and a field of "any number" keeps it as `JsonNumber`.
 */
export type JsonNumber = LosslessNumber;
export type JsonValue = null | boolean | string | JsonNumber | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Parses JSON text, keeping every number's literal. Throws `JsonDecodeError` on bad text. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(
      `Invalid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Writes JSON; `JsonNumber`s are written with their literal, so a real 19 stays `19.0`. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value as never);
  if (text === undefined) throw new JsonDecodeError('Value cannot be written as JSON');
  return text;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

const INTEGER_LITERAL = /^-?\d+$/;

/** An integer as the wire shows it: `10`, never `10.0`. */
export function intNumber(value: number): JsonNumber {
  if (!Number.isSafeInteger(value)) throw new JsonDecodeError(`${value} is not a safe integer`);
  return new LosslessNumber(String(value));
}

/** A real as the wire shows it: 19 is written `19.0`. */
export function realNumber(value: number): JsonNumber {
  if (!Number.isFinite(value)) throw new JsonDecodeError(`${value} is not a finite number`);
  const text = String(value);
  return new LosslessNumber(Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text);
}

export function jsonNumberIsInteger(value: JsonNumber): boolean {
  return INTEGER_LITERAL.test(value.value);
}

/** Text of a number as a user sees it: a real keeps its ".0" ("12.0"), an integer does not. */
export function jsonNumberText(value: JsonNumber): string {
  return value.value;
}

export function jsonNumberValue(value: JsonNumber): number {
  return Number(value.value);
}

/** Builds a `JsonNumber` from a plain JS number: an integral value counts as an integer. */
export function toJsonNumber(value: number | JsonNumber): JsonNumber {
  if (isLosslessNumber(value)) return value;
  return Number.isInteger(value) ? intNumber(value) : realNumber(value);
}

/** A JSON object (not a list, not a number, not null). */
export function isPlainJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export { LosslessNumber };
