/*
 * Checks how an office is read from JSON, written back and compared. Reading and writing go
 * through the project's own parser and writer, because the tests depend on the difference between
 * 19 and 19.0, which plain JavaScript numbers lose. The equality tests then show where that
 * difference stops counting.
 */
import {
  intNumber,
  JsonDecodeError,
  jsonNumberIsInteger,
  parseJson,
  realNumber,
  stringifyJson,
} from '../../../../core/utils/json/json';
import { BranchOffice } from '../../domain/entities/branch_office';
import { BranchOfficeModel } from './branch_office_model';

/**
 * Uses parseJson because JSON.parse would turn 19.0 into 19 before the model saw it.
 */
const decode = (text: string) => BranchOfficeModel.fromJson(parseJson(text));

/**
 * Keys stand in the order toJson writes them and there are no blanks between them, since the round
 * trip compares this text character by character. The latitude is a real and the longitude an
 * integer, so one text covers both kinds.
 */
const fullText =
  '{"name":"Zentova San Ángel","servicePointCode":"CMX-005","address":"Av. de la Paz 58","distance":"0.2 km","duration":"1 min","latitude":19.3456,"longitude":-99,"phone":"(55) 5616 7702","serviceHours":"Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00"}';

describe('BranchOfficeModel.fromJson', () => {
  it('reads every field into its place', () => {
    const office = decode(fullText);
    expect(office).toBeInstanceOf(BranchOfficeModel);
    expect([
      office.name,
      office.servicePointCode,
      office.address,
      office.distance,
      office.duration,
      office.phone,
      office.serviceHours,
    ]).toEqual([
      'Zentova San Ángel',
      'CMX-005',
      'Av. de la Paz 58',
      '0.2 km',
      '1 min',
      '(55) 5616 7702',
      'Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00',
    ]);
  });

  // The number keeps its source text: "1.9e1" stays "1.9e1" and is not rewritten as 19, and it
  // counts as a real although its value is whole.
  it.each([
    ['a real', '19.3456', '19.3456', false],
    ['a whole real', '19.0', '19.0', false],
    ['an integer', '19', '19', true],
    ['an exponent', '1.9e1', '1.9e1', false],
  ])('keeps the kind of a coordinate written as %s', (_kind, literal, kept, isInteger) => {
    const office = decode(`{"latitude":${literal},"longitude":${literal}}`);
    expect(office.latitude?.value).toBe(kept);
    expect(office.longitude?.value).toBe(kept);
    expect(jsonNumberIsInteger(office.latitude!)).toBe(isInteger);
    expect(stringifyJson(office.toJson())).toContain(`"latitude":${kept},"longitude":${kept}`);
  });

  it.each([
    ['an empty object', '{}'],
    [
      'every key null',
      '{"name":null,"servicePointCode":null,"address":null,"distance":null,"duration":null,"latitude":null,"longitude":null,"phone":null,"serviceHours":null}',
    ],
  ])('gives absent fields for %s', (_case, text) => {
    expect(decode(text)).toEqual(new BranchOfficeModel());
    // Fixes null as the absent value. The comparison above would also pass if both sides held
    // undefined.
    expect(decode(text).props.every((value) => value === null)).toBe(true);
  });

  // Nothing is converted: a phone sent as a number is refused, not turned into text. The message
  // has to name the key so that the faulty field can be found.
  it.each([
    ['name', '{"name":12}'],
    ['phone', '{"phone":5556162040}'],
    ['serviceHours', '{"serviceHours":["9:00"]}'],
    ['latitude', '{"latitude":"19.34"}'],
    ['longitude', '{"longitude":true}'],
  ])('refuses a value of another type under "%s", naming the key', (key, text) => {
    expect(() => decode(text)).toThrow(JsonDecodeError);
    expect(() => decode(text)).toThrow(`"${key}"`);
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"Zentova"'],
    ['null', 'null'],
  ])('refuses %s instead of an object', (_case, text) => {
    expect(() => decode(text)).toThrow(JsonDecodeError);
  });
});

describe('BranchOfficeModel.toJson', () => {
  it('writes the nine keys in order, absent values as null', () => {
    // realNumber(20) is written as 20.0, where a plain 20 would lose its kind.
    const office = new BranchOfficeModel({ name: 'Zentova Juriquilla', latitude: realNumber(20) });
    expect(stringifyJson(office.toJson())).toBe(
      '{"name":"Zentova Juriquilla","servicePointCode":null,"address":null,"distance":null,"duration":null,"latitude":20.0,"longitude":null,"phone":null,"serviceHours":null}',
    );
  });

  it('reads back what it wrote', () => {
    const office = decode(fullText);
    expect(decode(stringifyJson(office.toJson()))).toEqual(office);
    expect(stringifyJson(office.toJson())).toBe(fullText);
  });
});

describe('equality', () => {
  const fields = { name: 'Zentova Polanco', latitude: realNumber(19.4317), phone: '55' };

  it('compares every field', () => {
    expect(new BranchOfficeModel(fields).equals(new BranchOfficeModel(fields))).toBe(true);
    // Changes one field at a time, all nine in turn. A field left out of props would leave the two
    // offices equal and fail here. Six of the changes set a field that the base leaves null, so
    // absent against present is covered too.
    for (const change of [
      { name: 'Otro' },
      { servicePointCode: 'X' },
      { address: 'X' },
      { distance: 'X' },
      { duration: 'X' },
      { latitude: realNumber(19.4318) },
      { longitude: realNumber(1) },
      { phone: '56' },
      { serviceHours: 'X' },
    ]) {
      expect(
        new BranchOfficeModel(fields).equals(new BranchOfficeModel({ ...fields, ...change })),
      ).toBe(false);
    }
  });

  // Equality looks at the quantity, while toJson keeps the kind, so two equal offices can still be
  // written as different texts.
  it('treats 19 and 19.0 as the same quantity', () => {
    expect(
      new BranchOffice({ latitude: intNumber(19) }).equals(
        new BranchOffice({ latitude: realNumber(19) }),
      ),
    ).toBe(true);
  });

  // Both sides hold the same fields and differ only in class, so comparing a decoded office with a
  // hand-built entity gives false.
  it('never makes an entity equal a model', () => {
    expect(new BranchOffice(fields).equals(new BranchOfficeModel(fields))).toBe(false);
  });
});
