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
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    // Bad text: the full parser words the error.
    return parseJsonFully(text);
  }
  const kept =
    (text.length >= LONG_TEXT ? withCanonicalNumbers(text, plain) : undefined) ??
    withNumberLiterals(text, plain);
  return kept === undefined ? parseJsonFully(text) : kept;
}

/** The number-keeping parser on its own, for what the fast path of `parseJson` hands over. */
export function parseJsonFully(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(
      `Invalid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * From this length on (in UTF-16 units), a text is first compared with `JSON.stringify`'s
 * writing of its structure. The comparison costs the same every time; the scan below is quicker
 * once the engine has compiled it, but a long answer mostly comes when it has not (a shipment's
 * long history, opened once), and there the scan costs more than the comparison.
 */
export const LONG_TEXT = 256 * 1024;

/*
 * A text written as `JSON.stringify` writes it (no blanks, no needless escapes, every number in
 * its shortest form, no key twice, integer-like keys first) is exactly the writing of its
 * structure, so each number's literal is its shortest form and no scan is needed. A text
 * written otherwise takes the scan.
 */
function withCanonicalNumbers(text: string, plain: unknown): JsonValue | undefined {
  if (JSON.stringify(plain) !== text) return undefined;
  return new LiteralWalk(null).put(plain);
}

/*
 * The fast path: `JSON.parse` builds the structure, then one scan of the (already validated) text
 * lists the number literals in document order, and a walk of the structure in the same order puts
 * each literal in place of its number. The walk follows the text's order only while no object has
 * an integer-like key (JavaScript lists those first) and no key is written twice (the structure
 * then holds fewer members than the text); the scan gives up on the first, and the member counts
 * tell the second, and either way the full parser takes over.
 */
interface Literals {
  readonly numbers: string[];
  /** Members written in the text, duplicates included. */
  readonly members: number;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;

function scanLiterals(text: string): Literals | null {
  const numbers: string[] = [];
  const length = text.length;
  let members = 0;
  let lastStringStart = -1;
  let index = 0;
  while (index < length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      lastStringStart = index;
      let end = index;
      for (;;) {
        end = text.indexOf('"', end + 1);
        let before = end - 1;
        while (text.charCodeAt(before) === BACKSLASH) before--;
        // An even run of backslashes escapes only itself, so this quote ends the string.
        if ((end - 1 - before) % 2 === 0) break;
      }
      index = end + 1;
    } else if (code === COLON) {
      // The string before a colon is a key. One that starts with a digit may be an array index,
      // and one that starts with an escape may spell one.
      const first = text.charCodeAt(lastStringStart + 1);
      if ((first >= ZERO && first <= NINE) || first === BACKSLASH) return null;
      members++;
      index++;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      const start = index;
      index++;
      while (index < length) {
        const next = text.charCodeAt(index);
        // Digits, '.', 'e', 'E', '+', '-': JSON.parse has checked their order already.
        if (
          (next >= ZERO && next <= NINE) ||
          next === 46 ||
          next === 101 ||
          next === 69 ||
          next === 43 ||
          next === MINUS
        ) {
          index++;
        } else {
          break;
        }
      }
      numbers.push(text.slice(start, index));
    } else {
      index++;
    }
  }
  return { numbers, members };
}

class LiteralWalk {
  next = 0;
  members = 0;

  /** `numbers`: the literals in document order; null where each is its number's shortest form. */
  constructor(private readonly numbers: readonly string[] | null) {}

  /** `plain` with every number in it made a `LosslessNumber`. */
  put(plain: unknown): JsonValue {
    if (typeof plain === 'number') return this.number(plain);
    if (plain !== null && typeof plain === 'object') this.fill(plain);
    return plain as JsonValue;
  }

  private number(value: number): LosslessNumber {
    if (this.numbers === null) return new LosslessNumber(String(value));
    // Past the end means the structure and the text disagree; the caller checks the count.
    const literal = this.numbers[this.next++];
    return new LosslessNumber(literal === undefined ? '0' : literal);
  }

  private fill(value: object): void {
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index++) {
        const item: unknown = value[index];
        if (typeof item === 'number') value[index] = this.number(item);
        else if (item !== null && typeof item === 'object') this.fill(item);
      }
      return;
    }
    const record = value as Record<string, unknown>;
    // A parsed object has only its own members, and in the order `Object.keys` gives; `for in`
    // reads them without a list of keys per object, and a long answer has thousands.
    for (const key in record) {
      this.members++;
      const item = record[key];
      if (typeof item === 'number') record[key] = this.number(item);
      else if (item !== null && typeof item === 'object') this.fill(item);
    }
  }
}

function withNumberLiterals(text: string, plain: unknown): JsonValue | undefined {
  const literals = scanLiterals(text);
  if (literals === null) return undefined;
  const walk = new LiteralWalk(literals.numbers);
  const result = walk.put(plain);
  if (walk.next !== literals.numbers.length || walk.members !== literals.members) return undefined;
  return result;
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

export function jsonNumberValue(value: JsonNumber): number {
  return Number(value.value);
}

/** A JSON object (not a list, not a number, not null). */
export function isPlainJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export { LosslessNumber };
