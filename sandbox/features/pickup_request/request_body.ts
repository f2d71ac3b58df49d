import { isJsonNumber, jsonNumberIsInteger } from '../../../src/core/utils/json/json';

/** A request body that the real service would not accept; answered 400 with "mensaje". */
export class BodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyError';
  }
}

type Json = Record<string, unknown>;

/** The one object of a body that must be a list holding exactly one object. */
export function singleObject(body: unknown): Json {
  if (!Array.isArray(body) || body.length !== 1) {
    throw new BodyError('El cuerpo debe ser una lista con un solo objeto');
  }
  return object(body[0], 'el elemento de la lista');
}

export function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isJsonNumber(value)) {
    throw new BodyError(`Se esperaba un objeto en ${where}`);
  }
  return value as Json;
}

export function objectAt(json: Json, key: string): Json {
  return object(json[key], `"${key}"`);
}

/** A text; the empty text is a text (optional fields are sent empty, not left out). */
export function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new BodyError(`"${key}" debe ser texto`);
  return value;
}

/** A JSON integer: `6700`, never `6700.0` nor `"6700"`. */
export function integer(json: Json, key: string): number {
  const value = json[key];
  if (!isJsonNumber(value) || !jsonNumberIsInteger(value)) {
    throw new BodyError(`"${key}" debe ser un número entero`);
  }
  return Number(value.value);
}
