/*
 * Checks how `SuburbModel` is read from and written to JSON, and the equality it inherits from
 * `Suburb`. Each text goes through `parseJson` before `fromJson` sees it, which is what lets
 * 6700.0 be refused while 6700 is accepted. Most failing cases are made by editing one valid
 * record, so that just the key named in the test can be at fault.
 */
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../core/utils/json/json';
import { Suburb } from '../../domain/entities/suburb';
import { SuburbModel } from './suburb_model';

const decode = (text: string) => SuburbModel.fromJson(parseJson(text));

const romaNorte =
  '{"city":"Ciudad de México","idSuburb":"0470","state":"Ciudad de México","suburb":"Roma Norte","zipCode":6700}';

describe('SuburbModel JSON', () => {
  it('reads every field into its place, the identifier as text with its leading zeros', () => {
    const suburb = decode(romaNorte);
    expect(suburb).toBeInstanceOf(SuburbModel);
    expect([suburb.city, suburb.idSuburb, suburb.state, suburb.suburb, suburb.zipCode]).toEqual([
      'Ciudad de México',
      '0470',
      'Ciudad de México',
      'Roma Norte',
      6700,
    ]);
  });

  it.each([
    ['in order', romaNorte, romaNorte],
    [
      'keys out of order',
      '{"zipCode":1000,"suburb":"San Ángel","state":"Ciudad de México","idSuburb":"0001","city":"Ciudad de México"}',
      '{"city":"Ciudad de México","idSuburb":"0001","state":"Ciudad de México","suburb":"San Ángel","zipCode":1000}',
    ],
    [
      'empty texts are texts',
      '{"city":"","idSuburb":"","state":"","suburb":"","zipCode":0}',
      '{"city":"","idSuburb":"","state":"","suburb":"","zipCode":0}',
    ],
  ])(
    'writes the five keys in order, the postal code as an integer (%s)',
    (_name, input, output) => {
      expect(stringifyJson(decode(input).toJson())).toBe(output);
    },
  );

  // Swaps one key's value in the valid record. The pattern takes a quoted text or a run of digits,
  // so `field('zipCode', 'null')` turns `"zipCode":6700` into `"zipCode":null`.
  const field = (key: string, value: string) =>
    romaNorte.replace(new RegExp(`"${key}":("[^"]*"|\\d+)`), `"${key}":${value}`);
  // Removes a key along with the comma after it. `zipCode` comes last and has no such comma, so
  // its removal leaves `,}`; the second replace mends that, as the text must stay valid JSON for
  // the decoder to be what fails.
  const without = (key: string) =>
    romaNorte.replace(new RegExp(`"${key}":("[^"]*"|\\d+),?`), '').replace(',}', '}');

  it.each([
    ['city', without('city')],
    ['city', field('city', 'null')],
    ['city', field('city', '5')],
    ['idSuburb', without('idSuburb')],
    ['idSuburb', field('idSuburb', '470')],
    ['idSuburb', field('idSuburb', 'null')],
    ['state', field('state', 'true')],
    ['state', without('state')],
    ['suburb', field('suburb', '["Roma Norte"]')],
    ['suburb', without('suburb')],
    ['zipCode', without('zipCode')],
    ['zipCode', field('zipCode', '"06700"')],
    ['zipCode', field('zipCode', '6700.0')],
    ['zipCode', field('zipCode', 'null')],
  ])('fails naming "%s" for %s', (key, input) => {
    expect(() => decode(input)).toThrow(JsonDecodeError);
    expect(() => decode(input)).toThrow(`"${key}"`);
  });

  it.each([['[]'], ['null'], ['"Roma Norte"'], ['6700']])(
    'fails on %s, which is no object',
    (input) => {
      expect(() => decode(input)).toThrow(/SuburbModel: expected a JSON object/);
    },
  );
});

describe('Suburb equality', () => {
  const fields = {
    city: 'Ciudad de México',
    idSuburb: '0470',
    state: 'Ciudad de México',
    suburb: 'Roma Norte',
    zipCode: 6700,
  };

  it('is equal over all five fields', () => {
    expect(new Suburb(fields).equals(new Suburb({ ...fields }))).toBe(true);
    expect(decode(romaNorte).equals(decode(romaNorte))).toBe(true);
  });

  it.each([
    ['idSuburb', { idSuburb: '470' }],
    ['city', { city: 'Guadalajara' }],
    ['state', { state: 'Jalisco' }],
    ['suburb', { suburb: 'Roma Sur' }],
    ['zipCode', { zipCode: 6760 }],
  ])('tells apart two suburbs that differ only in %s', (_key, change) => {
    expect(new Suburb(fields).equals(new Suburb({ ...fields, ...change }))).toBe(false);
  });

  it('never equals a model with the same fields', () => {
    // The five props match here, so comparing `props` alone would give true; an entity and a model
    // must still count as different.
    expect(new Suburb(fields).equals(new SuburbModel(fields))).toBe(false);
  });
});
