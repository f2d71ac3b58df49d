/*
 * Checks how the stored user record and the token service's answer are read from JSON, written
 * back, compared, copied and printed. The JSON cases start from text that is parsed and decoded,
 * and the written form is compared as text too, so that key order and the spelling of a number
 * count as well as the values. Equality and copy cases for users build their records from one set
 * of identity fields that carries no tokens.
 */
import { User } from './user';
import { UserOauth } from './user_oauth';
import {
  intNumber,
  JsonDecodeError,
  parseJson,
  realNumber,
  stringifyJson,
} from '../utils/json/json';
import { UserModel } from './user_model';
import { UserOauthModel } from './user_oauth_model';

const decode = (text: string) => UserModel.fromJson(parseJson(text));
const encode = (user: UserModel) => stringifyJson(user.toJson());

const base = { idCliente: 7, username: 'ACME', exp: 1700000000 };

describe('UserModel JSON', () => {
  // Each row gives a label, the text to read and the exact text expected back. The last two rows
  // read differently but must be written alike, since an absent token key and a null one both end
  // as null.
  it.each([
    [
      'all fields, integer lifetime',
      '{"idCliente":7,"username":"ACME","exp":1700000000,"accessToken":"a1","expiresIn":3600,"refreshToken":"r1","tokenType":"bearer"}',
      '{"idCliente":7,"username":"ACME","exp":1700000000,"accessToken":"a1","expiresIn":3600,"refreshToken":"r1","tokenType":"bearer"}',
    ],
    [
      'real lifetime keeps its fraction',
      '{"idCliente":7,"username":"ACME","exp":1,"accessToken":"a1","expiresIn":3600.0,"refreshToken":"r1","tokenType":"bearer"}',
      '{"idCliente":7,"username":"ACME","exp":1,"accessToken":"a1","expiresIn":3600.0,"refreshToken":"r1","tokenType":"bearer"}',
    ],
    [
      'token keys absent are written as null',
      '{"username":"ACME","exp":1,"idCliente":7}',
      '{"idCliente":7,"username":"ACME","exp":1,"accessToken":null,"expiresIn":null,"refreshToken":null,"tokenType":null}',
    ],
    [
      'token keys null, keys out of order',
      '{"tokenType":null,"exp":1,"refreshToken":null,"expiresIn":null,"accessToken":null,"username":"ACME","idCliente":7}',
      '{"idCliente":7,"username":"ACME","exp":1,"accessToken":null,"expiresIn":null,"refreshToken":null,"tokenType":null}',
    ],
  ])('%s', (_name, input, expected) => {
    const user = decode(input);
    expect(encode(user)).toBe(expected);
    // Reading the written text again must give the same record, so storing a user repeatedly
    // cannot drift.
    expect(decode(encode(user)).toJson()).toEqual(user.toJson());
  });

  it('reads every field into its place', () => {
    const user = decode(
      '{"idCliente":7,"username":"ACME","exp":9,"accessToken":"a1","expiresIn":60,"refreshToken":"r1","tokenType":"bearer"}',
    );
    expect(user).toBeInstanceOf(UserModel);
    expect([user.idCliente, user.username, user.exp]).toEqual([7, 'ACME', 9]);
    // The lifetime is compared through `value`, which holds the number's digits as text: 60 in the
    // JSON is '60' here.
    expect([user.accessToken, user.expiresIn?.value, user.refreshToken, user.tokenType]).toEqual([
      'a1',
      '60',
      'r1',
      'bearer',
    ]);
  });

  // The first column is the key that the error must name. The identity keys fail when missing as
  // well as when mistyped, while the token keys appear only with a wrong type, because leaving
  // them out is allowed. Note that 7.0 is refused as a client number although its value is whole.
  it.each([
    ['idCliente', '{"username":"ACME","exp":1}'],
    ['idCliente', '{"idCliente":"7","username":"ACME","exp":1}'],
    ['idCliente', '{"idCliente":7.0,"username":"ACME","exp":1}'],
    ['idCliente', '{"idCliente":null,"username":"ACME","exp":1}'],
    ['username', '{"idCliente":7,"exp":1}'],
    ['username', '{"idCliente":7,"username":12,"exp":1}'],
    ['exp', '{"idCliente":7,"username":"ACME"}'],
    ['exp', '{"idCliente":7,"username":"ACME","exp":1.5}'],
    ['exp', '{"idCliente":7,"username":"ACME","exp":"1"}'],
    ['accessToken', '{"idCliente":7,"username":"ACME","exp":1,"accessToken":5}'],
    ['expiresIn', '{"idCliente":7,"username":"ACME","exp":1,"expiresIn":"3600"}'],
    ['refreshToken', '{"idCliente":7,"username":"ACME","exp":1,"refreshToken":true}'],
    ['tokenType', '{"idCliente":7,"username":"ACME","exp":1,"tokenType":{}}'],
  ])('fails naming "%s" for %s', (key, input) => {
    expect(() => decode(input)).toThrow(JsonDecodeError);
    // The quotes are part of the match, so the message has to cite the key itself and not merely
    // contain the same letters.
    expect(() => decode(input)).toThrow(`"${key}"`);
  });

  it.each([['[]'], ['null'], ['"ACME"'], ['7']])('fails on %s, which is no object', (input) => {
    expect(() => decode(input)).toThrow(/UserModel: expected a JSON object/);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would become
  // 9007199254740992, the number of a different client.
  it('refuses a client number beyond exact integers rather than rounding it', () => {
    expect(() => decode('{"idCliente":9007199254740993,"username":"ACME","exp":1}')).toThrow(
      /idCliente/,
    );
  });
});

describe('user equality', () => {
  // Builds a model from the base identity, with the given fields laid over it, so that each row
  // below shows only what differs.
  const model = (fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
    new UserModel({ ...base, ...fields });

  // Only username, idCliente and exp decide equality, so rows that differ in tokens alone expect
  // true. An entity and a model with the same three values still differ, because their classes do.
  it.each([
    ['same fields', model(), model(), true],
    ['different accessToken', model({ accessToken: 'a1' }), model({ accessToken: 'a2' }), true],
    [
      'every token field different',
      model({ accessToken: 'a', expiresIn: intNumber(1), refreshToken: 'r', tokenType: 't' }),
      model(),
      true,
    ],
    [
      '3600 and 3600.0',
      model({ expiresIn: intNumber(3600) }),
      model({ expiresIn: realNumber(3600) }),
      true,
    ],
    ['different username', model(), model({ username: 'OTHER' }), false],
    ['different idCliente', model(), model({ idCliente: 8 }), false],
    ['different exp', model(), model({ exp: 2 }), false],
    ['entity and model', new User(base), model(), false],
    ['model and entity', model(), new User(base), false],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Equality has to hold in both directions, which matters most for the rows that mix an entity
    // with a model.
    expect(b.equals(a)).toBe(expected);
  });

  // The values appear in the order of `props`, username first, and tokens are missing because
  // `props` leaves them out.
  it('prints its identity and never its tokens', () => {
    const text = model({ accessToken: 'secret-access', refreshToken: 'secret-refresh' }).toString();
    expect(text).toBe('UserModel(ACME, 7, 1700000000)');
    expect(new User(base).toString()).toBe('User(ACME, 7, 1700000000)');
  });
});

describe('UserModel.copyWith', () => {
  const original = new UserModel({
    ...base,
    accessToken: 'a1',
    expiresIn: realNumber(60),
    refreshToken: 'r1',
    tokenType: 'bearer',
  });

  it('replaces the given token fields and keeps the rest', () => {
    const copy = original.copyWith({ accessToken: 'a2', expiresIn: intNumber(3600) });
    expect(copy).toBeInstanceOf(UserModel);
    expect(stringifyJson(copy.toJson())).toBe(
      '{"idCliente":7,"username":"ACME","exp":1700000000,"accessToken":"a2","expiresIn":3600,"refreshToken":"r1","tokenType":"bearer"}',
    );
    // A copy is a new record; the one it was made from keeps its old token.
    expect(original.accessToken).toBe('a1');
  });

  // Null and a left-out field mean different things: the merge keeps the old value only for
  // undefined, so null passes through and replaces 'r1'.
  it('clears a token field given as null', () => {
    expect(original.copyWith({ refreshToken: null }).toJson().refreshToken).toBeNull();
  });

  it('keeps the entity an entity', () => {
    const copy = new User(base).copyWith({ accessToken: 'a' });
    expect(copy).not.toBeInstanceOf(UserModel);
    expect(copy.accessToken).toBe('a');
  });
});

describe('UserOauthModel', () => {
  const text =
    '{"access_token":"tok","token_type":"bearer","refresh_token":"ref","expires_in":3599.0}';

  it('round-trips in key order, keeping the number kind', () => {
    // Same content as `text` with the keys reversed, so a match proves that the order comes from
    // `toJson` and not from the input.
    const shuffled =
      '{"expires_in":3599.0,"refresh_token":"ref","token_type":"bearer","access_token":"tok"}';
    expect(stringifyJson(UserOauthModel.fromJson(parseJson(shuffled)).toJson())).toBe(text);
  });

  it.each(['access_token', 'token_type', 'refresh_token', 'expires_in'])(
    'fails naming "%s" when it is missing or of another type',
    (key) => {
      // The text is parsed afresh for each key, because the test then deletes from and writes to
      // the resulting object.
      const json = parseJson(text) as Record<string, unknown>;
      delete json[key];
      expect(() => UserOauthModel.fromJson(json)).toThrow(`"${key}"`);
      // Gives the key a value of the wrong type: text where a number is due, and a number where
      // text is due.
      json[key] = key === 'expires_in' ? '3599' : 1;
      expect(() => UserOauthModel.fromJson(json)).toThrow(`"${key}"`);
    },
  );

  // Here tokens do take part in equality, unlike in the user record.
  it.each([
    ['access_token', 'other'],
    ['token_type', 'mac'],
    ['refresh_token', 'other'],
  ])('compares over every field: %s', (key, value) => {
    const a = UserOauthModel.fromJson(parseJson(text));
    const b = UserOauthModel.fromJson({ ...(parseJson(text) as object), [key]: value });
    expect(a.equals(b)).toBe(false);
    // Two separate readings of the same text are equal, which shows that the changed key alone
    // caused the difference above.
    expect(a.equals(UserOauthModel.fromJson(parseJson(text)))).toBe(true);
  });

  it('never equals its entity', () => {
    const model = UserOauthModel.fromJson(parseJson(text));
    // The entity is built from the model itself, so all four values match and only the class
    // differs.
    expect(model.equals(new UserOauth(model))).toBe(false);
  });

  it('prints without its tokens', () => {
    const printed = UserOauthModel.fromJson(parseJson(text)).toString();
    // The pattern matches the sample token values 'tok' and 'ref', so neither may show up anywhere
    // in the printed text.
    expect(printed).not.toMatch(/tok|ref/);
    expect(printed).toBe('UserOauthModel(***, bearer, ***, 3599.0)');
  });
});
