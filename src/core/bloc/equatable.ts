import { isLosslessNumber } from 'lossless-json';

/**
 * Immutable value with equality over an explicit list of fields (`props`).
 * `typeName` is written out by hand because minified builds mangle `constructor.name`,
 * and it is what the logs print.
 */
export abstract class Equatable {
  abstract readonly typeName: string;
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    // Same class only: an entity never equals the model that extends it.
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return deepEquals(this.props, other.props);
  }

  toString(): string {
    return `${this.typeName}(${this.props.map(describe).join(', ')})`;
  }
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (isLosslessNumber(a) || isLosslessNumber(b)) {
    // Like the services' own languages: 10 and 10.0 are the same quantity.
    return numericValue(a) !== undefined && numericValue(a) === numericValue(b);
  }
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEquals(item, b[index]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function numericValue(value: unknown): number | undefined {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  return undefined;
}

/** Text of a field as the logs show it; nested records use their own `toString`. */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'null';
  if (value instanceof Equatable) return value.toString();
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const text = String(value);
    return text === '[object Object]' ? JSON.stringify(value) : text;
  }
  return String(value);
}
