/*
 * Holds `parseJson` to the results of `parseJsonFully`, which serves as the reference. A shared
 * table of texts is run twice, once as written and once beside a text of `LONG_TEXT` characters,
 * so that long answers are checked against the same expectations. Number literals get special
 * attention, because 3 and 3.0 must stay distinct for the reader that later asks for an integer.
 * Texts that the reference refuses must be refused as well.
 */
import {
  JsonDecodeError,
  type JsonValue,
  LONG_TEXT,
  LosslessNumber,
  parseJson,
  parseJsonFully,
  stringifyJson,
} from './json';
import { JsonReader } from './json_reader';

/** Every number literal of a parsed value, in the order its keys list them. */
function literalsOf(value: JsonValue | undefined): string[] {
  // This check has to come before the general object case, because a `LosslessNumber` is an object
  // too and its fields would be walked instead of its literal being taken.
  if (value instanceof LosslessNumber) return [value.value];
  if (Array.isArray(value)) return value.flatMap(literalsOf);
  // The null check is needed because `typeof null` is also "object". `Object.values` lists
  // integer-like keys first in ascending order, so a plain object with the keys b, 2, a and 1
  // gives its values in the order 1, 2, b, a.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(literalsOf);
  return [];
}

/**
 * Backslashes are escaped twice here, once for TypeScript and once for JSON: four of them in the
 * source are two in the JSON text and one in the parsed value.
 */
const texts: [string, string][] = [
  ['exponents', '{"a":1e3,"b":-2.5E-7,"c":4e+2,"d":0.0e0}'],
  ['minus zero and reals written as integers', '[-0, -0.0, 1.0, 1, 3, 3.0, 10.50]'],
  ['integers beyond 2^53', '{"big":12345678901234567890,"safe":9007199254740991}'],
  ['a number alone', '3.0'],
  ['a negative number alone', '-0'],
  ['a text alone', '"12"'],
  ['literals other than numbers', '[true,false,null,"",{},[]]'],
  ['integer-like keys, which JavaScript lists first', '{"b":1,"2":2.0,"a":3,"1":4}'],
  ['a key that starts with a digit', '{"z":1.0,"10x":2}'],
  ['equal duplicate keys', '{"a":1,"b":2.0,"a":1}'],
  ['unicode escapes in texts and keys', '{"\\u00e9":1.0,"t":"\\u0031\\u003a 2","\\u0031":5}'],
  ['nested arrays', '[[1,[2.0,[-3e1,[]]],4],[[[5.5]]]]'],
  ['texts with digits, colons and commas', '{"a:1":"2, 3: 4","b":[ "5" , 6 ]}'],
  ['texts with escaped quotes', '{"q":"say \\"7\\": 8","n":9.0,"r":"\\"","m":10}'],
  ['texts ending in a backslash', '{"p":"C:\\\\","n":1.25,"s":"\\\\\\"","k":2}'],
  ['keys with escaped quotes', '{"a\\"1":1,"b":2.0}'],
  ['a key named __proto__', '{"__proto__":{"x":1.0},"y":2}'],
  ['spaces, tabs and new lines', ' {\n\t"a" :\r\n 1.0 ,"b":[ 2 , 3.5 ] } '],
  ['non-finite after parsing', '{"huge":1e400,"tiny":-1e-400}'],
  ['a compact text as JSON.stringify writes it', '{"a":1,"b":-2.5,"c":[0,12,-7e-7],"d":"x:1,2"}'],
  ['compact integers up to 2^53', '[9007199254740991,-9007199254740991,123456789012345]'],
  ['compact integer-like keys already first', '{"1":1,"2":2.5,"a":[3]}'],
  ['compact integer-like keys out of order', '{"b":1,"2":2,"a":3}'],
  ['compact equal duplicate keys', '{"a":1,"a":1}'],
  ['a compact escaped text', '{"t":"say \\"7\\"\\n","n":8}'],
  ['a compact text with a needless escape', '{"t":"\\/","n":8}'],
  [
    'a tracking-like record',
    '[{"trackingNumber":"8021","origin":{"zipCodeOrigin":76000},' +
      '"parcel":[{"weigth":14.75,"high":30,"situationDetail":[{"date":"2024/05/01 09:15:00"}]}]}]',
  ],
];

/** The same value beside a long text: long answers are read another way. */
const long = (text: string) => `[${text},"${'x'.repeat(LONG_TEXT)}"]`;

describe('parseJson', () => {
  it.each([
    ...texts,
    ...texts.map(([name, text]): [string, string] => [`${name}, in a long answer`, long(text)]),
  ])('gives the full parser’s result for %s', (_name, text) => {
    // Three comparisons, because `toEqual` alone ignores the order of keys. The list of literals
    // shows whether numbers kept both their spelling and their order, and the written text
    // compares the values as they would be sent out again.
    const fast = parseJson(text);
    const full = parseJsonFully(text);
    expect(fast).toEqual(full);
    expect(literalsOf(fast)).toEqual(literalsOf(full));
    expect(stringifyJson(fast)).toBe(stringifyJson(full));
  });

  // The round trip must keep 3.0, 1e2 and -0 as they were spelled. The spelling also decides what
  // can be read: `int` takes 3 but refuses 3.0, although the two are numerically equal.
  it('keeps the kind of every number', () => {
    const value = parseJson('{"count":3,"weigth":3.0,"list":[1e2,-0]}');
    expect(stringifyJson(value)).toBe('{"count":3,"weigth":3.0,"list":[1e2,-0]}');
    const reader = JsonReader.of(value, 'Record');
    expect(reader.int('count')).toBe(3);
    expect(() => reader.int('weigth')).toThrow(JsonDecodeError);
  });

  // The id is 2^53 + 1, which a JavaScript number cannot hold and would round to 9007199254740992.
  // Parsing succeeds; the error comes only when the value is read as an integer.
  it('refuses an integer beyond 2^53 where an integer is read', () => {
    const reader = JsonReader.of(parseJson('{"id":9007199254740993}'), 'Record');
    expect(() => reader.int('id')).toThrow(/beyond the integers/);
  });

  // Repeated keys are refused only when their values differ, and 1 and 1.0 count as different;
  // equal repeats are among the accepted texts above.
  it.each([
    ['duplicate keys with different values', '{"a":1,"a":2}'],
    ['duplicate keys with different kinds', '{"a":1,"a":1.0}'],
    ['duplicate keys with different texts', '{"a":"x","b":1,"a":"y"}'],
    ['a trailing comma', '[1,]'],
    ['a lone minus', '-'],
    ['nothing', ''],
    ['duplicate keys with different values, in a long answer', long('{"a":1,"a":2}')],
    ['duplicate keys with different texts, in a long answer', long('{"a":"x","a":"y"}')],
  ])('refuses %s as the full parser does', (_name, text) => {
    // The reference is checked first, so that a case it accepts fails here and not as a difference
    // between the two parsers. Only the error class is compared, not the message.
    expect(() => parseJsonFully(text)).toThrow(JsonDecodeError);
    expect(() => parseJson(text)).toThrow(JsonDecodeError);
  });
});
