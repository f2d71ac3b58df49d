/**
 * Property tests of the decoders: a valid record with one member changed must either decode to
 * the complete record, whose JSON reads back the same, or be refused with a `JsonPathError` that
 * names where the change is. Nothing else may come out: no other error, no record that silently
 * lost or altered a member.
 *
 * A decoder is described by the shape of the JSON it accepts; the shape generates valid records,
 * tells which changes still give a valid one, and says what the decoded record must hold.
 */
import fc from 'fast-check';

import {
  isJsonNumber,
  type JsonObject,
  jsonNumberIsInteger,
  type JsonValue,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from '../json';
import { JsonPathError, type JsonPathStep, jsonPathText } from '../json_reader';

export type FieldShape =
  | { readonly kind: 'text' | 'int' | 'real' | 'number'; readonly optional: boolean }
  | { readonly kind: 'object'; readonly optional: boolean; readonly record: RecordShape }
  | { readonly kind: 'list'; readonly optional: boolean; readonly record: RecordShape }
  /** Read by nobody: whatever is there, the record holds null. */
  | { readonly kind: 'ignored' };

export type RecordShape = Readonly<Record<string, FieldShape>>;

/** The members of a shape, in the words the decoders use. */
export const shape = {
  text: { kind: 'text', optional: false },
  optionalText: { kind: 'text', optional: true },
  int: { kind: 'int', optional: false },
  optionalInt: { kind: 'int', optional: true },
  /** Any number, read as a JS number: the record holds its value, written back as a real. */
  optionalReal: { kind: 'real', optional: true },
  /** Any number, kept as written. */
  number: { kind: 'number', optional: false },
  optionalNumber: { kind: 'number', optional: true },
  ignored: { kind: 'ignored' },
  object: (record: RecordShape): FieldShape => ({ kind: 'object', optional: false, record }),
  optionalObject: (record: RecordShape): FieldShape => ({ kind: 'object', optional: true, record }),
  list: (record: RecordShape): FieldShape => ({ kind: 'list', optional: false, record }),
  optionalList: (record: RecordShape): FieldShape => ({ kind: 'list', optional: true, record }),
} as const;

export interface DecoderUnderTest {
  readonly name: string;
  readonly shape: RecordShape;
  readonly fromJson: (json: unknown) => { toJson(): JsonObject };
}

/** Runs per property: a few hundred in `npm test`, `FUZZ_RUNS` (10,000 in `npm run fuzz`). */
export function propertyRuns(): number {
  const runs = Number(process.env.FUZZ_RUNS ?? '300');
  return Number.isSafeInteger(runs) && runs > 0 ? runs : 300;
}

// ---------------------------------------------------------------------------------------------
// Valid values

const integerLiteral = fc
  .oneof(fc.integer({ min: -1000, max: 100000 }), fc.maxSafeInteger(), fc.maxSafeNat())
  .map((value) => new LosslessNumber(String(value)));

const realLiteral = fc
  .oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: -1000, max: 1000 }).map((value) => value / 8),
  )
  .map((value) => {
    const text = String(Object.is(value, -0) ? 0 : value);
    return new LosslessNumber(/[.e]/i.test(text) ? text : `${text}.0`);
  });

const anyNumberLiteral = fc.oneof(integerLiteral, realLiteral);

const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom('', ' ', 'Guía 8021', 'CDMX, Col. Juárez'),
);

function validField(field: FieldShape, depth: number): fc.Arbitrary<JsonValue | undefined> {
  if (field.kind === 'ignored') return fc.constant(undefined);
  const present = validPresent(field, depth);
  return field.optional ? fc.oneof(present, fc.constant(null), fc.constant(undefined)) : present;
}

function validPresent(field: Exclude<FieldShape, { kind: 'ignored' }>, depth: number) {
  switch (field.kind) {
    case 'text':
      return text;
    case 'int':
      return integerLiteral;
    case 'real':
    case 'number':
      return anyNumberLiteral;
    case 'object':
      return validRecord(field.record, depth + 1);
    case 'list':
      return fc.array(validRecord(field.record, depth + 1), { maxLength: depth > 1 ? 1 : 3 });
  }
}

export function validRecord(record: RecordShape, depth = 0): fc.Arbitrary<JsonObject> {
  const members = Object.fromEntries(
    Object.entries(record).map(([key, field]) => [key, validField(field, depth)]),
  );
  return fc.record(members).map((value) => {
    // A member left undefined stands for one that is missing.
    const json: JsonObject = {};
    for (const [key, member] of Object.entries(value)) if (member !== undefined) json[key] = member;
    return json;
  });
}

// ---------------------------------------------------------------------------------------------
// Changes

/** What a changed member becomes; `undefined` takes the member away. */
const replacement: fc.Arbitrary<JsonValue | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  // Another kind
  fc.boolean(),
  text,
  integerLiteral,
  realLiteral,
  fc.constantFrom<JsonValue[]>(
    {},
    [],
    [null],
    [new LosslessNumber('5')],
    { a: new LosslessNumber('1') },
    [{}],
  ),
  // Integers beyond 2^53
  fc
    .bigInt({ min: 2n ** 53n + 1n, max: 10n ** 40n })
    .chain((value) => fc.constantFrom(value, -value))
    .map((value) => new LosslessNumber(value.toString())),
  // Numbers beyond the reals
  fc
    .constantFrom('1e400', '-1e400', '1E309', `1${'0'.repeat(400)}`, '-2e308')
    .map((literal) => new LosslessNumber(literal)),
  // Long texts and texts of control characters
  fc.integer({ min: 10000, max: 100000 }).map((length) => 'Ñ'.repeat(length)),
  fc
    .array(fc.integer({ min: 0, max: 0x9f }), { minLength: 1, maxLength: 40 })
    .map((codes) => String.fromCharCode(...codes.filter((code) => code < 0x20 || code > 0x7e))),
  fc.constantFrom('\u001b[31mROJO\u001b[0m', 'a\nb\r\n', '\u0000', '\u2028\u202e'),
);

interface Change {
  readonly path: readonly JsonPathStep[];
  readonly value: JsonValue | undefined;
}

/** Every place a change can go: the record itself, each member, each list element. */
function placesIn(
  json: JsonValue,
  record: RecordShape,
  path: JsonPathStep[] = [],
): JsonPathStep[][] {
  const places: JsonPathStep[][] = [path];
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isJsonNumber(json)) {
    return places;
  }
  for (const [key, field] of Object.entries(record)) {
    const member = (json as JsonObject)[key];
    if (field.kind === 'object' && member !== undefined && member !== null) {
      places.push(...placesIn(member, field.record, [...path, key]));
    } else if (field.kind === 'list' && Array.isArray(member)) {
      places.push([...path, key]);
      member.forEach((element, index) =>
        places.push(...placesIn(element, field.record, [...path, key, index])),
      );
    } else {
      places.push([...path, key]);
    }
  }
  return places;
}

function changed(json: JsonValue, { path, value }: Change): JsonValue | undefined {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (Array.isArray(json)) {
    const copy = [...json];
    copy[step as number] = changed(json[step as number], { path: rest, value }) ?? null;
    return copy;
  }
  const copy: JsonObject = { ...(json as JsonObject) };
  const next = changed((json as JsonObject)[step as string] ?? null, { path: rest, value });
  if (next === undefined) delete copy[step as string];
  else copy[step as string] = next;
  return copy;
}

/** A valid record, the change made to it, and the changed record. */
export function changedRecord(record: RecordShape) {
  return validRecord(record).chain((json) => {
    const places = placesIn(json, record);
    return fc
      .record({ place: fc.integer({ min: 0, max: places.length - 1 }), value: replacement })
      .map(({ place, value }) => {
        const change: Change = { path: places[place], value };
        return { original: json, change, json: changed(json, change) };
      });
  });
}

// ---------------------------------------------------------------------------------------------
// What the decoder must do

function isPlainObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

const finite = (value: LosslessNumber) => Number.isFinite(Number(value.value));

function fieldIsValid(field: FieldShape, value: JsonValue | undefined): boolean {
  if (field.kind === 'ignored') return true;
  if (value === undefined || value === null) return field.optional;
  switch (field.kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return (
        isJsonNumber(value) &&
        jsonNumberIsInteger(value) &&
        Number.isSafeInteger(Number(value.value))
      );
    case 'real':
    case 'number':
      return isJsonNumber(value) && finite(value);
    case 'object':
      return recordIsValid(field.record, value);
    case 'list':
      return Array.isArray(value) && value.every((element) => recordIsValid(field.record, element));
  }
}

export function recordIsValid(record: RecordShape, value: JsonValue | undefined): boolean {
  if (!isPlainObject(value)) return false;
  return Object.entries(record).every(([key, field]) => fieldIsValid(field, value[key]));
}

/**
 * Checks the written record against what was read, member by member: the same text, the same
 * integer, the same real value, a kept number with its literal, null for what was absent.
 */
function expectHolds(record: RecordShape, read: JsonObject, written: JsonObject, at: string): void {
  for (const [key, field] of Object.entries(record)) {
    const where = at === '' ? key : `${at}.${key}`;
    const input = read[key] ?? null;
    const output = written[key] ?? null;
    if (field.kind === 'ignored' || input === null) {
      expectSame(output, null, where);
      continue;
    }
    switch (field.kind) {
      case 'text':
        expectSame(output, input, where);
        break;
      case 'int':
      case 'real':
        expectSame(numberValue(output), Number((input as LosslessNumber).value), where);
        break;
      case 'number':
        expectSame(
          isJsonNumber(output) ? output.value : output,
          (input as LosslessNumber).value,
          where,
        );
        break;
      case 'object':
        if (!isPlainObject(output)) throw new Error(`${where}: written as ${show(output)}`);
        expectHolds(field.record, input as JsonObject, output, where);
        break;
      case 'list': {
        const inputs = input as JsonObject[];
        if (!Array.isArray(output) || output.length !== inputs.length) {
          throw new Error(`${where}: written as ${show(output)}`);
        }
        inputs.forEach((element, index) =>
          expectHolds(field.record, element, output[index] as JsonObject, `${where}[${index}]`),
        );
        break;
      }
    }
  }
}

function numberValue(value: JsonValue): unknown {
  if (isJsonNumber(value)) return Number(value.value);
  return value;
}

function expectSame(actual: unknown, expected: unknown, where: string): void {
  if (!Object.is(actual, expected) && actual !== expected) {
    throw new Error(`${where}: expected ${show(expected)}, written ${show(actual)}`);
  }
}

function show(value: unknown): string {
  const text = isJsonNumber(value) ? value.value : JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

function startsAt(keyPath: string, changedPath: string): boolean {
  return (
    changedPath === '' ||
    keyPath === changedPath ||
    keyPath.startsWith(`${changedPath}.`) ||
    keyPath.startsWith(`${changedPath}[`)
  );
}

/** The property of one decoder, for `fc.assert`. */
export function decoderProperty({ shape: record, fromJson }: DecoderUnderTest) {
  return fc.property(changedRecord(record), ({ change, json }) => {
    const changedPath = jsonPathText(change.path);
    let model: { toJson(): JsonObject };
    try {
      model = fromJson(json);
    } catch (error) {
      if (!(error instanceof JsonPathError)) {
        throw new Error(`"${changedPath}" changed: not the decoder's own error: ${String(error)}`);
      }
      if (recordIsValid(record, json)) {
        throw new Error(`"${changedPath}" changed: a valid record was refused: ${error.message}`);
      }
      if (!startsAt(error.keyPath, changedPath)) {
        throw new Error(`"${changedPath}" changed, but the refusal names "${error.keyPath}"`);
      }
      return;
    }
    if (!recordIsValid(record, json)) {
      throw new Error(`"${changedPath}" changed: an invalid record was read`);
    }
    const written = model.toJson();
    expectHolds(record, json as JsonObject, written, '');
    const text = stringifyJson(written);
    const again = stringifyJson(fromJson(parseJson(text)).toJson());
    if (again !== text) throw new Error(`does not read back: ${text} became ${again}`);
  });
}

/** Registers one property test per decoder. */
export function describeDecoderProperties(decoders: readonly DecoderUnderTest[]): void {
  describe('decoders given a valid record with one member changed', () => {
    it.each(decoders.map((decoder) => [decoder.name, decoder] as const))(
      '%s reads it whole or refuses it naming the path',
      (_name, decoder) => {
        fc.assert(decoderProperty(decoder), { numRuns: propertyRuns() });
      },
    );
  });
}
