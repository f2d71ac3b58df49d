import {
  JsonDecodeError,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
  isJsonNumber,
  jsonNumberIsInteger,
} from './json';

/**
 * Typed reads of one decoded JSON object. Each failure names the key and the offending value,
 * so that a model never builds a partial record.
 */
export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly recordName: string,
  ) {}

  static of(value: unknown, recordName: string): JsonReader {
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      isJsonNumber(value)
    ) {
      throw new JsonDecodeError(`${recordName}: expected a JSON object, got ${show(value)}`);
    }
    return new JsonReader(value as JsonObject, recordName);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonDecodeError(
      `${this.recordName}: "${key}" must be ${expected}, got ${show(value)}`,
    );
  }

  private raw(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  text(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'text or null', value);
    return value;
  }

  /** A JSON integer (no fraction, no exponent) that fits a JS number exactly. */
  int(key: string): number {
    const value = this.raw(key);
    return this.toInt(key, value, 'an integer');
  }

  optionalInt(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return this.toInt(key, value, 'an integer or null');
  }

  private toInt(key: string, value: unknown, expected: string): number {
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
      this.fail(key, expected, value);
    }
    if (!isJsonNumber(value) || !jsonNumberIsInteger(value)) this.fail(key, expected, value);
    const result = Number(value.value);
    if (!Number.isSafeInteger(result)) {
      throw new JsonDecodeError(
        `${this.recordName}: "${key}" is beyond the integers this app can hold exactly, got ${value.value}`,
      );
    }
    return result;
  }

  /** Any JSON number read as a real. */
  real(key: string): number {
    const value = this.raw(key);
    if (typeof value === 'number') return value;
    if (!isJsonNumber(value)) this.fail(key, 'a number', value);
    return Number(value.value);
  }

  optionalReal(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'number') return value;
    if (!isJsonNumber(value)) this.fail(key, 'a number or null', value);
    return Number(value.value);
  }

  /** Any JSON number, keeping its kind. */
  number(key: string): JsonNumber {
    const value = this.raw(key);
    if (!isJsonNumber(value)) this.fail(key, 'a number', value);
    return value;
  }

  optionalNumber(key: string): JsonNumber | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!isJsonNumber(value)) this.fail(key, 'a number or null', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  optionalBool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean or null', value);
    return value;
  }

  object<T>(key: string, read: (value: unknown) => T): T {
    const value = this.raw(key);
    if (value === undefined || value === null) this.fail(key, 'an object', value);
    return read(value);
  }

  optionalObject<T>(key: string, read: (value: unknown) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return read(value);
  }

  list<T>(key: string, read: (value: unknown) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map(read);
  }

  optionalList<T>(key: string, read: (value: unknown) => T): T[] | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list or null', value);
    return value.map(read);
  }
}

function show(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'string')
    return JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}…` : value);
  try {
    const text = JSON.stringify(value);
    return text.length > 80 ? `${text.slice(0, 80)}…` : text;
  } catch {
    return String(value);
  }
}
