/*
 * Runs JSON text through `parseJson` and a small two-level record built on `JsonReader`, then
 * checks which values are read and how refusals are worded. Number literals survive parsing, so
 * range and integer checks happen only when a reader asks for the member. A refusal raised in the
 * inner record is rethrown by the outer one with its own key or index put in front, and the tests
 * compare that joined path.
 */
import { JsonDecodeError, parseJson } from './json';
import { JsonPathError, JsonReader } from './json_reader';

/** A tiny two-level record: a leaf with one member of each kind, held once and in a list. */
interface Leaf {
  readonly count: number | null;
  readonly weight: number | null;
  /**
   * Holds the literal's text, so it is compared as written and not as a JavaScript number.
   */
  readonly amount: string | null;
}
const readLeaf = (json: unknown): Leaf => {
  const reader = JsonReader.of(json, 'Leaf');
  return {
    count: reader.optionalInt('count'),
    weight: reader.optionalReal('weight'),
    amount: reader.optionalNumber('amount')?.value ?? null,
  };
};
const readRoot = (json: unknown) => {
  const reader = JsonReader.of(json, 'Root');
  return {
    leaf: reader.optionalObject('leaf', readLeaf),
    leaves: reader.optionalList('leaves', readLeaf),
    weight: reader.optionalReal('weight'),
    exact: reader.optionalNumber('exact'),
  };
};
const root = (text: string) => readRoot(parseJson(text));

function failureOf(read: () => unknown): JsonPathError {
  try {
    read();
  } catch (error) {
    // Any other error is rethrown, so a plain `JsonDecodeError` from bad text cannot pass for a
    // refusal with a path.
    if (error instanceof JsonPathError) return error;
    throw error;
  }
  throw new Error('the record was read');
}

describe('numbers that are not finite', () => {
  // `1e400` is valid JSON, but `Number('1e400')` is Infinity. In the list case `{}` reads as three
  // nulls, so the refusal comes at index 1: `amount` becomes `leaves[1].amount`.
  it.each([
    ['a real', '{"weight":1e400}', 'weight'],
    ['a negative real', '{"weight":-1e400}', 'weight'],
    ['a number kept as written', '{"exact":1e999}', 'exact'],
    ['a nested real', '{"leaf":{"weight":1e400}}', 'leaf.weight'],
    [
      'a number kept as written, in a list',
      '{"leaves":[{},{"amount":-2e308}]}',
      'leaves[1].amount',
    ],
  ])('refuses %s, naming its key', (_name, text, path) => {
    const failure = failureOf(() => root(text));
    expect(failure).toBeInstanceOf(JsonDecodeError);
    expect(failure.keyPath).toBe(path);
    expect(failure.message).toContain(`"${path}"`);
    expect(failure.message).toMatch(/finite/);
  });

  // A plain number carries no literal and takes the `typeof value === 'number'` branch of the
  // reader.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('refuses a plain %s handed over by code', (_name, value) => {
    expect(() => readRoot({ weight: value })).toThrow(/"weight"/);
  });
});

describe('paths of nested values', () => {
  it.each([
    ['a record that is a number', '{"leaf":5}', 'leaf', /"leaf" must be a Leaf object, got 5/],
    ['a list element that is a number', '{"leaves":[5]}', 'leaves[0]', /"leaves\[0\]"/],
    ['a null list element', '{"leaves":[{},null]}', 'leaves[1]', /got null/],
    ['a member of a list element', '{"leaves":[{"count":"1"}]}', 'leaves[0].count', /\(Leaf\)/],
    ['a member of a record', '{"leaf":{"count":1.5}}', 'leaf.count', /must be an integer/],
  ])('names the path of %s', (_name, text, path, detail) => {
    const failure = failureOf(() => root(text));
    expect(failure.keyPath).toBe(path);
    // The inner reader throws with `Leaf` as root name; the outer one replaces it, and `(Leaf)`
    // stays only as a suffix.
    expect(failure.message).toMatch(/^Root: /);
    expect(failure.message).toMatch(detail);
  });

  it('keeps the top-level message of a value that is no object', () => {
    const failure = failureOf(() => root('[]'));
    expect([failure.keyPath, failure.message]).toEqual([
      '',
      'Root: expected a JSON object, got []',
    ]);
  });
});

describe('integers beyond 2^53', () => {
  it('reads a real member written as a large integer as the nearest real', () => {
    // 2^53 + 1 has no double of its own and rounds to 2^53.
    expect(root('{"weight":9007199254740993}').weight).toBe(9007199254740992);
    expect(root('{"leaf":{"weight":123456789012345678901234567890}}').leaf?.weight).toBe(
      1.2345678901234568e29,
    );
  });

  it('keeps a number read as written exactly', () => {
    expect(root('{"exact":9007199254740993}').exact?.value).toBe('9007199254740993');
  });

  it('refuses an integer member beyond 2^53, naming its path', () => {
    // The literal passes the integer pattern, but its value rounds to 2^53, one above the largest
    // safe integer, so the second check refuses it.
    const failure = failureOf(() => root('{"leaves":[{"count":9007199254740993}]}'));
    expect(failure.keyPath).toBe('leaves[0].count');
    expect(failure.message).toMatch(/beyond the integers/);
  });
});
