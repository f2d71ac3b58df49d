import {
  JsonDecodeError,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
  isJsonNumber,
  jsonNumberIsInteger,
} from './json';

/** One step into a value: a member's key or a list element's index. */
export type JsonPathStep = string | number;

export function jsonPathText(path: readonly JsonPathStep[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text === '' ? step : `.${step}`;
  }
  return text;
}

/**
 * A refusal of one value inside a record: `keyPath` says where it is from the outermost record
 * read (`parcel[0].weigth`, empty for that record itself), `recordName` which record held it.
 */
export class JsonPathError extends JsonDecodeError {
  readonly keyPath: string;

  constructor(
    readonly rootName: string,
    readonly path: readonly JsonPathStep[],
    readonly recordName: string,
    /** What is wrong, as "must be text, got 5"; for a value that is no object, its `got` part. */
    readonly problem: string,
    readonly notAnObject: boolean = false,
  ) {
    super(pathMessage(rootName, path, recordName, problem, notAnObject));
    this.name = 'JsonPathError';
    this.keyPath = jsonPathText(path);
  }

  /** The same refusal seen from the record that holds this one under `steps`. */
  under(rootName: string, steps: readonly JsonPathStep[]): JsonPathError {
    return new JsonPathError(
      rootName,
      [...steps, ...this.path],
      this.recordName,
      this.problem,
      this.notAnObject,
    );
  }
}

function pathMessage(
  rootName: string,
  path: readonly JsonPathStep[],
  recordName: string,
  problem: string,
  notAnObject: boolean,
): string {
  if (path.length === 0) {
    return notAnObject
      ? `${rootName}: expected a JSON object, ${problem}`
      : `${rootName}: ${problem}`;
  }
  const where = `${rootName}: "${jsonPathText(path)}"`;
  if (notAnObject) return `${where} must be a ${recordName} object, ${problem}`;
  return recordName === rootName ? `${where} ${problem}` : `${where} ${problem} (${recordName})`;
}

/**
 * Typed reads of one decoded JSON object. Each failure names the key path and the offending
 * value, so that a model never builds a partial record.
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
      throw new JsonPathError(recordName, [], recordName, `got ${show(value)}`, true);
    }
    return new JsonReader(value as JsonObject, recordName);
  }

  private refuse(key: string, problem: string): never {
    throw new JsonPathError(this.recordName, [key], this.recordName, problem);
  }

  private fail(key: string, expected: string, value: unknown): never {
    this.refuse(key, `must be ${expected}, got ${show(value)}`);
  }

  private raw(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** Reads a nested value, so that a refusal inside it names where it sits in this record. */
  private nested<T>(
    steps: readonly JsonPathStep[],
    read: (value: unknown) => T,
    value: unknown,
  ): T {
    try {
      return read(value);
    } catch (error) {
      throw this.under(steps, error);
    }
  }

  /** A refusal from inside a value, named from this record; any other error as it is. */
  private under(steps: readonly JsonPathStep[], error: unknown): unknown {
    if (error instanceof JsonPathError) return error.under(this.recordName, steps);
    if (error instanceof JsonDecodeError) {
      return new JsonPathError(this.recordName, steps, this.recordName, error.message);
    }
    return error;
  }

  /** Each item read in turn; one guard for the whole list, as a long one has thousands. */
  private items<T>(key: string, list: readonly unknown[], read: (value: unknown) => T): T[] {
    const result: T[] = [];
    let index = 0;
    try {
      for (; index < list.length; index++) result.push(read(list[index]));
    } catch (error) {
      throw this.under([key, index], error);
    }
    return result;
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
      this.refuse(key, `is beyond the integers this app can hold exactly, got ${value.value}`);
    }
    return result;
  }

  /**
   * Any JSON number read as a real: an integer beyond 2^53 becomes the nearest real, as any real
   * does, but one beyond the reals (1e400) is refused.
   */
  real(key: string): number {
    return this.toReal(key, this.raw(key), 'a number');
  }

  optionalReal(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return this.toReal(key, value, 'a number or null');
  }

  private toReal(key: string, value: unknown, expected: string): number {
    let result: number;
    if (typeof value === 'number') result = value;
    else if (isJsonNumber(value)) result = Number(value.value);
    else this.fail(key, expected, value);
    if (!Number.isFinite(result)) this.refuse(key, `is not a finite number, got ${show(value)}`);
    return result;
  }

  /** Any finite JSON number, keeping its kind and its literal. */
  number(key: string): JsonNumber {
    return this.toNumber(key, this.raw(key), 'a number');
  }

  optionalNumber(key: string): JsonNumber | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return this.toNumber(key, value, 'a number or null');
  }

  private toNumber(key: string, value: unknown, expected: string): JsonNumber {
    if (!isJsonNumber(value)) this.fail(key, expected, value);
    if (!Number.isFinite(Number(value.value))) {
      this.refuse(key, `is not a finite number, got ${value.value}`);
    }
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
    return this.nested([key], read, value);
  }

  optionalObject<T>(key: string, read: (value: unknown) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return this.nested([key], read, value);
  }

  list<T>(key: string, read: (value: unknown) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return this.items(key, value, read);
  }

  optionalList<T>(key: string, read: (value: unknown) => T): T[] | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list or null', value);
    return this.items(key, value, read);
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
