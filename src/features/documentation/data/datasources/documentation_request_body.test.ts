/*
 * Pins the exact text of the request bodies, key order and number spelling included, by comparing
 * strings instead of objects. The party and package builders are checked first on their own; the
 * whole-body test then uses the party builders for its expected text and so concentrates on the
 * outer object.
 */
import {
  intNumber,
  LosslessNumber,
  realNumber,
  stringifyJson,
} from '../../../../core/utils/json/json';
import { Package } from '../../domain/entities/package';
import { Phone } from '../../domain/entities/phone';
import { Sender } from '../../domain/entities/sender';
import {
  autoDocumentationBody,
  favoritesBody,
  originPartyJson,
  packageJson,
  PartyWithoutPhoneError,
  targetPartyJson,
} from './documentation_request_body';

/**
 * Carries more than a request takes: a second telephone, an area code and an extension, none of
 * which may appear in the expected texts.
 */
const party = new Sender({
  city: 'Azcapotzalco',
  // The request always sends no company and Mexico, whatever the party says.
  company: 'ACME',
  country: 'US',
  email: 'laura@correo.mx',
  externalNumber: '720',
  internalNumber: '',
  name: 'Laura Méndez',
  phones: [
    new Phone({ areaCode: '55', phone: '5553682210', extension: '12' }),
    new Phone({ phone: '5500000000' }),
  ],
  reference: 'Portón azul',
  state: 'CMX',
  street: 'Poniente 140',
  suburb: 'Industrial Vallejo',
  zipCode: 1234,
});

/**
 * Shared by both layouts: the first telephone's number alone, with its area code 55 and extension
 * 12 replaced by null.
 */
const phones = '"phones":[{"areaCode":null,"phone":"5553682210","extension":null}]';

describe('party objects', () => {
  it('the origin layout, with the reference as "reference3"', () => {
    expect(stringifyJson(originPartyJson(party))).toBe(
      `{"company":"","email":"laura@correo.mx","name":"Laura Méndez",${phones},` +
        '"reference3":"Portón azul","country":"MX","state":"CMX","city":"Azcapotzalco",' +
        '"street":"Poniente 140","externalNumber":"720","internalNumber":"",' +
        '"suburb":"Industrial Vallejo","zipCode":1234}',
    );
  });

  // The same values as in the origin, but the address now runs from street to country, so the two
  // builders cannot be merged without changing one of the texts.
  it('the target layout, with the reference as "reference1"', () => {
    expect(stringifyJson(targetPartyJson(party))).toBe(
      `{"company":"","email":"laura@correo.mx","name":"Laura Méndez",${phones},` +
        '"reference1":"Portón azul","street":"Poniente 140","externalNumber":"720",' +
        '"internalNumber":"","suburb":"Industrial Vallejo","city":"Azcapotzalco",' +
        '"state":"CMX","country":"MX","zipCode":1234}',
    );
  });

  // The builder looks at the first element through optional chaining, which gives undefined for
  // null and for an empty list alike, so both end in the same error.
  it.each([
    ['no list of telephones', null],
    ['an empty list of telephones', []],
  ])('a party with %s cannot be sent', (_name, list) => {
    const silent = new Sender({ ...party, phones: list });
    expect(() => originPartyJson(silent)).toThrow(PartyWithoutPhoneError);
    // The role decides the message: as a target the party is the "destinatario", as an origin the
    // "remitente".
    expect(() => targetPartyJson(silent)).toThrow('El destinatario no tiene ningún teléfono');
  });
});

describe('package objects', () => {
  // The width is given as the text `20.50` and must keep its last zero, which a plain number would
  // lose. Values in `extra` replace the defaults.
  const parcel = (
    high: LosslessNumber,
    weight: LosslessNumber,
    extra: Partial<ConstructorParameters<typeof Package>[0]> = {},
  ) =>
    new Package({
      length: intNumber(30),
      high,
      width: new LosslessNumber('20.50'),
      weight,
      piece: intNumber(0),
      ...extra,
    });

  // In the last case the piece count 4 goes out as 1 and the label is left out, while the
  // description is kept.
  it.each([
    [
      'an integer height and a real weight',
      parcel(intNumber(10), realNumber(2.5)),
      '{"length":30,"high":10,"width":20.50,"weigth":2.5,"piece":1,"description":null}',
    ],
    [
      'a height typed as 10 and a point',
      parcel(realNumber(10), intNumber(3)),
      '{"length":30,"high":10.0,"width":20.50,"weigth":3,"piece":1,"description":null}',
    ],
    [
      'a package with its own piece count, description and label',
      parcel(intNumber(1), intNumber(1), {
        piece: intNumber(4),
        description: 'Caja',
        label: 'QQ==',
      }),
      '{"length":30,"high":1,"width":20.50,"weigth":1,"piece":1,"description":"Caja"}',
    ],
  ])('%s', (_name, value, text) => {
    expect(stringifyJson(packageJson(value))).toBe(text);
  });
});

describe('whole bodies', () => {
  it('the favourites body for user 123 asking for receivers', () => {
    expect(stringifyJson(favoritesBody({ userId: 123, type: 1 }))).toBe(
      '{"idUsuario":123,"tipo":1}',
    );
  });

  // The same package given twice stays two entries of one piece each; equal packages are not
  // merged into a count.
  it('one object for the whole shipment, every package in its "parcels"', () => {
    const first = new Package({
      length: intNumber(1),
      high: intNumber(2),
      width: intNumber(3),
      weight: realNumber(4),
      piece: intNumber(0),
    });
    const body = autoDocumentationBody({
      idClient: '119579',
      reference2: 'PED-1',
      origin: party,
      target: party,
      parcels: [first, first],
      deliveryTypeId: 1,
      shippingTypeId: 2,
      serviceTypeId: 3,
    });
    // The weight was built as a real, so 4 is written `4.0` beside the integer measures.
    const parcelText = '{"length":1,"high":2,"width":3,"weigth":4.0,"piece":1,"description":null}';
    // The three type ids differ, so a swap would show: service 3 is written before shipping 2,
    // although the arguments name shipping first.
    expect(stringifyJson(body)).toBe(
      `[{"printType":0,"trackingNumber":null,"idClient":"119579","reference2":"PED-1",` +
        `"origin":${stringifyJson(originPartyJson(party))},` +
        `"target":${stringifyJson(targetPartyJson(party))},` +
        `"parcels":[${parcelText},${parcelText}],` +
        '"deliveryType":{"id":1},"serviceType":{"id":3},"shippingType":{"id":2}}]',
    );
  });
});
