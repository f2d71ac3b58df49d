/*
 * Checks the documentation models by reading JSON text and writing it back, by feeding them JSON
 * they must refuse, and by comparing packages. Going through text keeps the key order and the
 * difference between `10` and `10.0` visible. Later groups cover nested records, equality and the
 * text a package gives for logs.
 */
import { ResponseWsModel } from '../../../../core/common/response_ws';
import {
  intNumber,
  JsonDecodeError,
  parseJson,
  realNumber,
  stringifyJson,
} from '../../../../core/utils/json/json';
import { Package } from '../../domain/entities/package';
import { Phone } from '../../domain/entities/phone';
import { CommonCatalogModel } from './common_catalog_model';
import { FavoriteModel } from './favorite_model';
import { LabelGuideModel } from './label_guide_model';
import { PackageModel } from './package_model';
import { PhoneModel } from './phone_model';
import { SenderModel } from './sender_model';
import { ShipmentDetailsModel } from './shipment_details_model';
import { StatesCatalogModel } from './states_catalog_model';

/**
 * The least the round trip needs: something that reads parsed JSON and returns an object able to
 * write itself.
 */
type Reader = (json: unknown) => { toJson(): unknown };

/** Reads `text` with `read` and writes the result back as text. */
const roundTrip = (read: Reader, text: string) => stringifyJson(read(parseJson(text)).toJson());

describe('reading and writing each record', () => {
  // Each row holds a name, a reader, the input and the expected output. Inputs with several keys
  // give them in another order than the output, so the written order is shown to come from the
  // model, not from the input.
  it.each<[string, Reader, string, string]>([
    [
      'a state',
      StatesCatalogModel.fromJson,
      '{"equivalencia":"CMX","descripcion":"Ciudad de México","id":9}',
      '{"id":9,"descripcion":"Ciudad de México","equivalencia":"CMX"}',
    ],
    [
      'a catalogue entry',
      CommonCatalogModel.fromJson,
      '{"shortname":"SOB","id":2,"description":"Sobre"}',
      '{"id":2,"description":"Sobre","shortname":"SOB"}',
    ],
    [
      'an empty catalogue entry',
      CommonCatalogModel.fromJson,
      '{}',
      '{"id":null,"description":null,"shortname":null}',
    ],
    [
      'a phone without area code and extension',
      PhoneModel.fromJson,
      '{"phone":"5512345678"}',
      '{"areaCode":null,"phone":"5512345678","extension":null}',
    ],
    [
      'a detail line',
      ShipmentDetailsModel.fromJson,
      '{"id":1,"equivalence":"TER","description":"Terrestre"}',
      '{"description":"Terrestre","equivalence":"TER","id":1}',
    ],
    [
      'a package with integer and real measures',
      PackageModel.fromJson,
      '{"length":10,"high":2.50,"width":20.0,"weigth":1.5,"piece":1}',
      '{"description":null,"high":2.50,"length":10,"piece":1,"weigth":1.5,"width":20.0,"label":null}',
    ],
    [
      'a package with its label',
      PackageModel.fromJson,
      '{"label":"JVBERi0=\\n","description":"Caja","length":1,"high":2,"width":3,"weigth":4,"piece":0}',
      '{"description":"Caja","high":2,"length":1,"piece":0,"weigth":4,"width":3,"label":"JVBERi0=\\n"}',
    ],
    [
      'a favourite with only its identifier',
      FavoriteModel.fromJson,
      '{"idFavorito":7}',
      '{"activo":null,"direccion":null,"alias":null,"ciudad":null,"compania":null,"correo":null,"numeroExterior":null,"idFavorito":7,"numeroInterior":null,"nombre":null,"telefono":null,"referencia":null,"estado":null,"calle":null,"colonia":null,"idCodigoPostal":null}',
    ],
    [
      'a whole favourite, in the service key order',
      FavoriteModel.fromJson,
      '{"idFavorito":7,"alias":"a","direccion":"d","activo":1,"ciudad":"c","compania":"co","correo":"e@x.mx","numeroExterior":"10","numeroInterior":"B","nombre":"Ana","telefono":"5512345678","referencia":"r","estado":"CMX","calle":"Sur","colonia":"Centro","idCodigoPostal":1234}',
      '{"activo":1,"direccion":"d","alias":"a","ciudad":"c","compania":"co","correo":"e@x.mx","numeroExterior":"10","idFavorito":7,"numeroInterior":"B","nombre":"Ana","telefono":"5512345678","referencia":"r","estado":"CMX","calle":"Sur","colonia":"Centro","idCodigoPostal":1234}',
    ],
    [
      'a party, in alphabetical order',
      SenderModel.fromJson,
      '{"zipCode":1234,"name":"Ana","phones":[{"phone":"5512345678","areaCode":"55"}],"state":"CMX"}',
      '{"city":null,"company":null,"country":null,"email":null,"externalNumber":null,"internalNumber":null,"name":"Ana","phones":[{"areaCode":"55","phone":"5512345678","extension":null}],"reference":null,"state":"CMX","street":null,"suburb":null,"zipCode":1234}',
    ],
  ])('%s', (_name, read, input, written) => {
    // Absent keys come back as null instead of being left out, so `{}` grows to three keys for a
    // catalogue entry. Measures keep their spelling: `2.50` is not shortened to `2.5`.
    expect(roundTrip(read, input)).toBe(written);
  });

  // The input mixes a null target, an empty detail list and several absent keys. Null and absent
  // both end as null, while the empty list stays `[]`.
  it('writes a label guide in alphabetical key order, nested records through their own JSON', () => {
    const text =
      '{"trackingNumber":"8022000001","printType":0,"origin":{"name":"Ana"},"target":null,' +
      '"shippingType":{"id":2},"parcels":[{"length":1,"high":2,"width":3,"weigth":4.0,"piece":1,"label":"QQ=="}],' +
      '"responseWS":[{"status":1}],"shipmentDetails":[],"idClient":"119579"}';
    const none = (key: string) => `"${key}":null`;
    // A party of which just the name is known: the other twelve keys are written as null.
    const sender = (name: string) =>
      `{"city":null,"company":null,"country":null,"email":null,"externalNumber":null,"internalNumber":null,"name":"${name}","phones":null,"reference":null,"state":null,"street":null,"suburb":null,"zipCode":null}`;
    // The alphabetical order holds for the guide's own keys. A nested record keeps the order of
    // its own model, so "shippingType" starts with "id" and a package ends with "label".
    expect(roundTrip(LabelGuideModel.fromJson, text)).toBe(
      `{${none('deliveryType')},"idClient":"119579",${none('observations')},"origin":${sender('Ana')},` +
        '"parcels":[{"description":null,"high":2,"length":1,"piece":1,"weigth":4.0,"width":3,"label":"QQ=="}],' +
        `"printType":0,${none('reference2')},"responseWS":[{"response":null,"responseLevel":null,"status":1}],` +
        `${none('serviceType')},"shipmentDetails":[],"shippingType":{"id":2,"description":null,"shortname":null},` +
        `${none('target')},"trackingNumber":"8022000001"}`,
    );
  });

  // An explicit null and an absent key must mean the same, so code that uses a guide has one case
  // to handle.
  it.each([
    ['"origin": null', '{"origin":null}'],
    ['no "origin" key', '{}'],
  ])('a label guide with %s has no origin', (_name, text) => {
    expect(LabelGuideModel.fromJson(parseJson(text)).origin).toBeNull();
  });

  it('a label guide with "parcels": [] has an empty list of packages', () => {
    // Empty is kept apart from null: `[]` says the guide has no packages, null that the answer did
    // not give any list.
    expect(LabelGuideModel.fromJson(parseJson('{"parcels":[]}')).parcels).toEqual([]);
  });

  // The empty objects are enough for a party and a result, whose fields are all optional; a
  // package needs its five numbers even here.
  it('reads the nested records as models', () => {
    const guide = LabelGuideModel.fromJson(
      parseJson(
        '{"origin":{},"parcels":[{"length":1,"high":1,"width":1,"weigth":1,"piece":1}],"responseWS":[{}]}',
      ),
    );
    expect(guide.origin).toBeInstanceOf(SenderModel);
    expect(guide.parcels?.[0]).toBeInstanceOf(PackageModel);
    expect(guide.responseWS?.[0]).toBeInstanceOf(ResponseWsModel);
  });
});

describe('refused JSON', () => {
  // The package fields without braces and without "weigth", so each case can add its own wrong
  // version of that one key.
  const aPackage = '"length":10,"high":10,"width":10,"piece":1';
  // The last column is a part of the error message. Usually it is the key at fault; for a value
  // that should have been an object it is the model's name, and inside a list it is the path with
  // the index, as in "parcels[0].weigth".
  it.each<[string, Reader, string, string]>([
    [
      'a catalogue "id" of 3.0',
      CommonCatalogModel.fromJson,
      '{"id":3.0}',
      '"id" must be an integer',
    ],
    [
      'a state "id" of 3.0',
      StatesCatalogModel.fromJson,
      '{"id":3.0,"descripcion":"a","equivalencia":"b"}',
      '"id"',
    ],
    [
      'a state without its code',
      StatesCatalogModel.fromJson,
      '{"id":3,"descripcion":"a"}',
      '"equivalencia"',
    ],
    [
      '"weight" instead of "weigth"',
      PackageModel.fromJson,
      `{${aPackage},"weight":1.5}`,
      '"weigth"',
    ],
    [
      'a measure written as text',
      PackageModel.fromJson,
      `{${aPackage},"weigth":"1.5"}`,
      '"weigth"',
    ],
    [
      'a phone without "phone"',
      PhoneModel.fromJson,
      '{"areaCode":"55","extension":"1"}',
      '"phone"',
    ],
    [
      'a favourite without "idFavorito"',
      FavoriteModel.fromJson,
      '{"nombre":"Ana"}',
      '"idFavorito"',
    ],
    [
      'a favourite postal code of 1234.0',
      FavoriteModel.fromJson,
      '{"idFavorito":1,"idCodigoPostal":1234.0}',
      '"idCodigoPostal"',
    ],
    [
      'a party whose phones are not a list',
      SenderModel.fromJson,
      '{"phones":{"phone":"1"}}',
      '"phones"',
    ],
    [
      'a party phone that is not an object',
      SenderModel.fromJson,
      '{"phones":["5512345678"]}',
      'PhoneModel',
    ],
    ['a guide whose origin is a text', LabelGuideModel.fromJson, '{"origin":"Ana"}', 'SenderModel'],
    [
      'a guide whose parcels hold a bad package',
      LabelGuideModel.fromJson,
      `{"parcels":[{${aPackage}}]}`,
      '"parcels[0].weigth"',
    ],
    [
      'a guide whose responseWS is an object',
      LabelGuideModel.fromJson,
      '{"responseWS":{"status":1}}',
      '"responseWS"',
    ],
  ])('%s', (_name, read, text, named) => {
    // Read twice because each `toThrow` checks one thing, first the class and then the text. The
    // class matters to callers: `readAnswer` recognises a decoding failure by it and swaps the
    // text for the default message.
    expect(() => read(parseJson(text))).toThrow(JsonDecodeError);
    expect(() => read(parseJson(text))).toThrow(named);
  });

  it('a catalogue "id" of 3 reads', () => {
    // The counterpart of the refused `3.0`. The id comes out as an ordinary number, unlike the
    // measures of a package, which keep their written form.
    expect(CommonCatalogModel.fromJson(parseJson('{"id":3}')).id).toBe(3);
  });
});

describe('package equality', () => {
  // Shared by the equality and logging tests. Label and description are left out, so each test
  // adds the ones it compares.
  const measures = {
    length: intNumber(30),
    high: intNumber(10),
    width: intNumber(20),
    weight: realNumber(1.5),
    piece: intNumber(0),
  };

  it('entities compare their measures and piece count only', () => {
    // Differs from the plain package in label and description alone, and still counts as equal
    // between entities.
    const withLabel = new Package({ ...measures, label: 'QQ==', description: 'Caja' });
    expect(new Package(measures).equals(withLabel)).toBe(true);
    // One piece more is enough to make two packages different, even with equal measures.
    expect(new Package(measures).equals(new Package({ ...measures, piece: intNumber(1) }))).toBe(
      false,
    );
  });

  // The same label difference that entities ignore makes two models unequal, so the outcome of a
  // comparison depends on which class the packages have.
  it('models also compare description and label', () => {
    expect(new PackageModel(measures).equals(new PackageModel(measures))).toBe(true);
    expect(
      new PackageModel(measures).equals(new PackageModel({ ...measures, label: 'QQ==' })),
    ).toBe(false);
    // An entity and a model with equal measures are not equal either. Convert one side before
    // comparing packages from different layers.
    expect(new Package(measures).equals(new PackageModel(measures))).toBe(false);
  });

  // `value` is the text of the number as it was written. As numbers 10 and 10.0 would be the same,
  // but the request has to repeat the form in which they were given.
  it('keeps each measure as it was read', () => {
    const model = PackageModel.fromJson(
      parseJson('{"length":10,"high":10.0,"width":1.5,"weigth":2,"piece":1}'),
    );
    expect([model.length, model.high, model.width, model.weight].map((n) => n.value)).toEqual([
      '10',
      '10.0',
      '1.5',
      '2',
    ]);
  });

  // A label holds a whole encoded document, so the log line gives its length, here 5000, in place
  // of its content.
  it('logs a package without its whole label', () => {
    const label = 'A'.repeat(5000);
    // The order is length, height, width, weight, piece count, description and label size, which
    // is why 10 stands before 20.
    expect(new Package({ ...measures, label }).toString()).toBe(
      'Package(30, 10, 20, 1.5, 0, null, 5000 characters)',
    );
  });
});

describe('writing entities through their models', () => {
  // `from` turns the entity into a model, and the model's `toJson` then writes the two absent
  // parts as null, as it does for a phone read from JSON.
  it('a phone entity is written like its model', () => {
    expect(stringifyJson(PhoneModel.from(new Phone({ phone: '1' })).toJson())).toBe(
      '{"areaCode":null,"phone":"1","extension":null}',
    );
  });
});
