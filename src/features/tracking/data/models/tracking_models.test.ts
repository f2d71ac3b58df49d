/*
 * Checks the tracking models on concrete JSON texts: what they read, what they refuse and with
 * which message, what they write, and how they compare and copy. Most cases start from text and go
 * through `parseJson`, because the rules tell an integer from a real by how the number is written.
 * Expected output is compared as exact text, which also fixes the key order and the form of the
 * numbers.
 */
import { ResponseWsModel } from '../../../../core/common/response_ws';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../core/utils/json/json';
import { GuideNumber } from '../../domain/entities/guide_number';
import { ParcelOriginInfo } from '../../domain/entities/parcel_origin_info';
import { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import { EmailNotificationModel } from './email_notification_model';
import { GuideNumberModel } from './guide_number_model';
import { ParcelOriginInfoModel } from './parcel_origin_info_model';
import { ParcelSituationDetailModel } from './parcel_situation_detail_model';
import { ResponseSendMailNotificationModel } from './response_send_mail_notification_model';
import { ResponseTrackingObjModel } from './response_tracking_obj_model';

/**
 * The built-in `JSON.parse` would give the same 3 for `3` and `3.0`, and the cases about integers
 * and reals below could not tell them apart.
 */
const tracking = (text: string) => ResponseTrackingObjModel.fromJson(parseJson(text));
/**
 * Wraps the text of one parcel in an otherwise minimal result, so a case states only the parcel it
 * is about.
 */
const withParcel = (parcel: string) => tracking(`{"trackingNumber":"1","parcel":[${parcel}]}`);

/**
 * A result with every field present, two of them null. Its keys are already in alphabetical order
 * at every level and it has no spaces between members, because the writing test expects exactly
 * this text back.
 */
const fullTracking = {
  text:
    '{"consumptionResultWS":[{"description":"ok","severity":0,"status":1}],' +
    '"dateDocumentation":"2024/05/13 09:32:00","dateSituation":"2024/05/15 12:47:00",' +
    '"destination":{"name":"ANA","suburb":"CENTRO","zipCodeDestination":64000},' +
    '"lastSituation":{"auxiliary":"ENT","idDesc":9,"situation":"ENTREGADO"},' +
    '"maximumDeliveryDate":"2024/05/16","observations":null,"origin":{"zipCodeOrigin":2300},' +
    '"parcel":[{"high":30,"length":40,"piece":1,"situationDetail":[{"circuit":"T",' +
    '"date":"2024/05/13 09:32:00","eventDescription":null,"location":"CDMX","situation":"DOCUMENTADO"}],' +
    '"weigth":2.5,"width":25}],"personReceived":"ANA","reference2":"R2",' +
    '"serviceType":{"auxiliary":"DS","equivalence":"70","service":"DIA SIGUIENTE"},' +
    '"shippingType":{"auxiliary":"P","description":"PAQUETE"},"trackingNumber":"8021000101"}',
};

describe('reading a tracking result', () => {
  it('reads every field into its place', () => {
    const result = tracking(fullTracking.text);
    expect(result).toBeInstanceOf(ResponseTrackingObjModel);
    expect(result.trackingNumber).toBe('8021000101');
    expect(result.personReceived).toBe('ANA');
    expect(result.maximumDeliveryDate).toBe('2024/05/16');
    expect(result.observations).toBeNull();
    expect(result.origin?.zipCodeOrigin).toBe(2300);
    expect(result.destination?.zipCodeDestination).toBe(64000);
    expect(result.lastSituation?.situation).toBe('ENTREGADO');
    expect(result.lastSituation?.idDesc).toBe(9);
    expect(result.serviceType?.service).toBe('DIA SIGUIENTE');
    expect(result.shippingType?.description).toBe('PAQUETE');
    expect(result.parcel?.[0].weigth).toBe(2.5);
    expect(result.parcel?.[0].situationDetail?.[0].location).toBe('CDMX');
    expect(result.consumptionResultWS?.[0].status).toBe(1);
  });

  // The tracking number comes first in `props`, so cutting it off leaves the 13 other fields. A
  // field added to the entity changes that count.
  it('gives every other field absent for a result with only its number', () => {
    const result = tracking('{"trackingNumber":"8021000101"}');
    expect(result.props.slice(1)).toEqual(Array(13).fill(null));
  });

  // Null and missing both mean no origin, but an empty object is an origin with nothing known
  // about it. The zip code reads as null in all three cases, so the type check is what tells them
  // apart.
  it.each([
    ['null', '{"origin":null}', false],
    ['missing', '{}', false],
    ['an empty object', '{"origin":{}}', true],
  ])('reads an origin that is %s', (_name, text, present) => {
    const { origin } = tracking(text);
    expect(origin instanceof ParcelOriginInfoModel).toBe(present);
    expect(origin?.zipCodeOrigin ?? null).toBeNull();
  });

  // All four spellings are valid weights, and the output shows the value as a real: `1e1` is read
  // as 10 and written `10.0`.
  it.each([
    ['an integer', '3', 3, '3.0'],
    ['a real', '3.0', 3, '3.0'],
    ['a fraction', '2.75', 2.75, '2.75'],
    ['an exponent', '1e1', 10, '10.0'],
  ])('reads a weight written as %s as a real', (_name, literal, value, written) => {
    const result = withParcel(`{"weigth":${literal}}`);
    expect(result.parcel?.[0].weigth).toBe(value);
    // The comma belongs to the expected text: `width` follows `weigth` in the sorted keys, and
    // without the comma `3.0` would also match the start of a longer number.
    expect(stringifyJson(result.toJson())).toContain(`"weigth":${written},`);
  });

  // The service may add members without breaking the read. They leave no trace in the model
  // either, as the two results compare equal.
  it('ignores members no field names', () => {
    expect(
      tracking('{"trackingNumber":"1","extra":{"a":[1,2]},"folio":7}').equals(
        tracking('{"trackingNumber":"1"}'),
      ),
    ).toBe(true);
  });

  // Integer fields go by the spelling of the number, so `3.0` and `1e2` are refused even though
  // their values are whole. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so
  // it is refused instead of being rounded. The last column is the field or model the message must
  // mention.
  it.each([
    ['a high of 2.5', '{"parcel":[{"high":2.5}]}', 'high'],
    ['a high written 3.0', '{"parcel":[{"high":3.0}]}', 'high'],
    ['a width with an exponent', '{"parcel":[{"width":1e2}]}', 'width'],
    ['a piece as text', '{"parcel":[{"piece":"1"}]}', 'piece'],
    ['a weight as text', '{"parcel":[{"weigth":"2.5"}]}', 'weigth'],
    [
      'a zip code beyond the exact integers',
      '{"origin":{"zipCodeOrigin":9007199254740993}}',
      'zipCodeOrigin',
    ],
    ['a status that is a real', '{"consumptionResultWS":[{"status":1.0}]}', 'status'],
    ['a number as the tracking number', '{"trackingNumber":8021000101}', 'trackingNumber'],
    ['a list as a text field', '{"personReceived":["ANA"]}', 'personReceived'],
    ['a boolean as a movement date', '{"parcel":[{"situationDetail":[{"date":true}]}]}', 'date'],
    ['an origin that is a list', '{"origin":[]}', 'ParcelOriginInfoModel'],
    ['a last situation that is text', '{"lastSituation":"ENTREGADO"}', 'ParcelLastSituationModel'],
    ['parcels that are an object', '{"parcel":{"high":1}}', 'parcel'],
    ['a parcel that is a number', '{"parcel":[1]}', 'ParcelModel'],
    ['a null movement', '{"parcel":[{"situationDetail":[null]}]}', 'ParcelSituationDetailModel'],
    ['an outcome list of text', '{"consumptionResultWS":"ok"}', 'consumptionResultWS'],
  ])('fails on %s, naming what is wrong', (_name, text, named) => {
    expect(() => tracking(text)).toThrow(JsonDecodeError);
    // The match ignores case, so it proves that the name occurs in the message but not how it is
    // spelled there.
    expect(() => tracking(text)).toThrow(new RegExp(named, 'i'));
  });

  // The first two cases are plain objects of texts and nulls and take the decoder's short path.
  // The third has a prototype of its own, which sends it to the reader, and there inherited fields
  // do not count.
  it.each<[string, unknown, Record<string, string | null>]>([
    [
      'every field',
      { circuit: 'T', date: 'd', eventDescription: 'e', location: 'l', situation: 's' },
      { circuit: 'T', date: 'd', eventDescription: 'e', location: 'l', situation: 's' },
    ],
    [
      'absent and null fields as null',
      { date: null, situation: 's' },
      { circuit: null, date: null, eventDescription: null, location: null, situation: 's' },
    ],
    [
      'inherited fields as absent',
      Object.create({ date: 'd', situation: 's' }) as unknown,
      { circuit: null, date: null, eventDescription: null, location: null, situation: null },
    ],
  ])('reads a movement with %s', (_name, json, fields) => {
    // Spreading copies the model's own fields into a plain object. A missing field has to come out
    // as null, not undefined, on both paths.
    expect({ ...ParcelSituationDetailModel.fromJson(json) }).toMatchObject(fields);
  });

  // The list holds a valid result, yet it is refused: the decoder does not unwrap a list of one.
  it('fails on a value that is not an object', () => {
    expect(() => ResponseTrackingObjModel.fromJson(parseJson('[{"trackingNumber":"1"}]'))).toThrow(
      JsonDecodeError,
    );
  });
});

describe('refusing a tracking result cleanly', () => {
  // These cases fix the full path in the message, with list positions counted from zero: a bad
  // second parcel is `parcel[1]`. The weight `1e400` is too large for a double and would become
  // infinity, so it is refused.
  it.each([
    ['an origin that is a number', '{"origin":5}', 'origin'],
    ['a parcel that is a number', '{"parcel":[5]}', 'parcel[0]'],
    ['a second parcel that is text', '{"parcel":[{},"x"]}', 'parcel[1]'],
    ['a weight beyond the reals', '{"parcel":[{"weigth":1e400}]}', 'parcel[0].weigth'],
    ['a negative weight beyond the reals', '{"parcel":[{"weigth":-1e400}]}', 'parcel[0].weigth'],
    [
      'a movement date that is a number',
      '{"parcel":[{"situationDetail":[{},{"date":5}]}]}',
      'parcel[0].situationDetail[1].date',
    ],
  ])('refuses %s, naming its path', (_name, text, path) => {
    expect(() => tracking(text)).toThrow(JsonDecodeError);
    // The quotes around the path make the match exact at both ends: an error about
    // `parcel[0].weigth` would not pass for one about `parcel[0]`.
    expect(() => tracking(text)).toThrow(`"${path}"`);
  });

  // A weight may lose precision where an integer field may not. 2^53 + 1 lies between two doubles
  // and reads as 9007199254740992, written with `.0` to stay a real. The larger number is written
  // with an exponent, which already marks it as a real.
  it.each([
    ['2^53 + 1', '9007199254740993', 9007199254740992, '9007199254740992.0'],
    [
      'far beyond 2^53',
      '123456789012345678901234567890',
      1.2345678901234568e29,
      '1.2345678901234568e+29',
    ],
  ])(
    'reads a weight written as the integer %s as the nearest real',
    (_n, literal, weight, written) => {
      const result = withParcel(`{"weigth":${literal}}`);
      expect(result.parcel?.[0].weigth).toBe(weight);
      const text = stringifyJson(result.toJson());
      expect(text).toContain(`"weigth":${written}`);
      // Reading the written text and writing it again must change nothing, so any rounding happens
      // once, on the first read.
      expect(stringifyJson(tracking(text).toJson())).toBe(text);
    },
  );

  // The same digits that pass as a weight above fail as a piece number, because `piece` has to be
  // an exact integer.
  it('refuses an integer member beyond 2^53 inside a parcel', () => {
    expect(() => withParcel('{"piece":9007199254740993}')).toThrow('"parcel[0].piece"');
  });
});

describe('reading guide entries and notification answers', () => {
  // The number is kept as it was stored, spaces included: ` 8021 ` is not trimmed.
  it.each([
    ['a null local id', '{"localId":null,"numeroGuia":"8021"}', null, '8021'],
    ['no local id', '{"numeroGuia":" 8021 "}', null, ' 8021 '],
    ['a local id', '{"localId":"abc","numeroGuia":"8021"}', 'abc', '8021'],
  ])('reads a stored guide with %s', (_name, text, localId, numeroGuia) => {
    const guide = GuideNumberModel.fromJson(parseJson(text));
    expect([guide.localId, guide.numeroGuia]).toEqual([localId, numeroGuia]);
  });

  // A stored entry is read strictly: the number must be present and be text, and a local id of the
  // wrong type fails the read instead of turning into null.
  it.each([
    ['no number', '{"localId":"abc"}'],
    ['a null number', '{"numeroGuia":null}'],
    ['a number that is not text', '{"numeroGuia":8021}'],
    ['a local id that is not text', '{"localId":5,"numeroGuia":"8021"}'],
  ])('fails on a stored guide with %s', (_name, text) => {
    expect(() => GuideNumberModel.fromJson(parseJson(text))).toThrow(JsonDecodeError);
  });

  // The second case would fail as a stored entry, since 5 is not text. It passes here because the
  // service decoder does not look at the local id at all.
  it.each([
    ['a text', '{"localId":"abc","numeroGuia":"8021"}'],
    ['a number', '{"localId":5,"numeroGuia":"8021"}'],
  ])('drops a local id the service sends as %s', (_name, text) => {
    expect(GuideNumberModel.fromServiceJson(parseJson(text)).localId).toBeNull();
  });

  it('fails on a service entry without its number', () => {
    expect(() => GuideNumberModel.fromServiceJson(parseJson('{}'))).toThrow(/numeroGuia/);
  });

  // Unlike the optional lists of a tracking result, this list may be neither missing nor null, and
  // one bad entry fails the whole answer.
  it.each([
    ['missing', '{"trackingNumber":"1"}'],
    ['null', '{"responseWS":null}'],
    ['an object', '{"responseWS":{"status":1}}'],
    ['a list of text', '{"responseWS":["ok"]}'],
    ['with a real status', '{"responseWS":[{"status":1.5}]}'],
  ])('fails on a notification answer whose outcomes are %s', (_name, text) => {
    expect(() => ResponseSendMailNotificationModel.fromJson(parseJson(text))).toThrow(
      JsonDecodeError,
    );
  });

  // An empty list is a valid answer without outcomes, and a missing tracking number is accepted as
  // well.
  it('reads a notification answer, an empty outcome list included', () => {
    const answer = ResponseSendMailNotificationModel.fromJson(
      parseJson(
        '{"responseWS":[{"response":"ok","responseLevel":0,"status":1}],"trackingNumber":null}',
      ),
    );
    expect(
      answer.responseWS[0].equals(
        new ResponseWsModel({ response: 'ok', responseLevel: 0, status: 1 }),
      ),
    ).toBe(true);
    expect(answer.trackingNumber).toBeNull();
    expect(
      ResponseSendMailNotificationModel.fromJson(parseJson('{"responseWS":[]}')).responseWS,
    ).toEqual([]);
  });
});

describe('writing', () => {
  // A full round trip: the text is read, written and compared with itself, so a lost field, a
  // changed number or a key out of order shows up as a difference.
  it('writes a tracking result with its keys in alphabetical order at every level', () => {
    expect(stringifyJson(tracking(fullTracking.text).toJson())).toBe(fullTracking.text);
  });

  // The input names two fields, but the output carries all fourteen, and the parcel likewise gets
  // all six of its own. The weight 3 comes out as `3.0`.
  it('writes absent fields as null and a whole weight as a real', () => {
    expect(stringifyJson(tracking('{"parcel":[{"weigth":3}],"trackingNumber":"1"}').toJson())).toBe(
      '{"consumptionResultWS":null,"dateDocumentation":null,"dateSituation":null,"destination":null,' +
        '"lastSituation":null,"maximumDeliveryDate":null,"observations":null,"origin":null,' +
        '"parcel":[{"high":null,"length":null,"piece":null,"situationDetail":null,"weigth":3.0,"width":null}],' +
        '"personReceived":null,"reference2":null,"serviceType":null,"shippingType":null,"trackingNumber":"1"}',
    );
  });

  // The space at the end of the mail is there on purpose: the model writes its texts unchanged, so
  // any trimming has to happen before it is built. Empty comments stay an empty text and do not
  // become null.
  it('writes a notification receiver with the two mails it never fills as null', () => {
    const receiver = new EmailNotificationModel({
      trackingNumber: '8021000201',
      namePersonReceive: 'Ana López',
      mainMail: 'ana@example.com ',
      comments: '',
    });
    expect(stringifyJson(receiver.toJson())).toBe(
      '{"comments":"","consigneeMail":null,"mainMail":"ana@example.com ","namePersonReceive":"Ana López","senderMail":null,"trackingNumber":"8021000201"}',
    );
  });

  // Leaving the identifier out gives null, and the key is written all the same. Reading the text
  // back must return the same identifier, since stored documents use this form.
  it.each([
    [new GuideNumberModel({ numeroGuia: '8021' }), '{"localId":null,"numeroGuia":"8021"}'],
    [
      new GuideNumberModel({ localId: 'k1', numeroGuia: '8021' }),
      '{"localId":"k1","numeroGuia":"8021"}',
    ],
  ])('writes a guide entry %#', (guide, text) => {
    expect(stringifyJson(guide.toJson())).toBe(text);
    expect(GuideNumberModel.fromJson(parseJson(text)).localId).toBe(guide.localId);
  });

  // The outcome carries its own keys in sorted order too, so the nested entries are held to the
  // same exact text as the answer around them.
  it('writes a notification answer in its own form', () => {
    const text =
      '{"responseWS":[{"response":"no","responseLevel":2,"status":0}],"trackingNumber":"1"}';
    expect(
      stringifyJson(ResponseSendMailNotificationModel.fromJson(parseJson(text)).toJson()),
    ).toBe(text);
  });
});

describe('equality and copies', () => {
  // The model narrows the comparison to the number, while the entity also compares identifiers.
  // With ids `a` and `b` and the same number, two models are equal and two entities are not.
  it('compares guide models by number only, and guide entities by identifier too', () => {
    const stored = new GuideNumberModel({ localId: 'a', numeroGuia: '8021' });
    expect(stored.equals(new GuideNumberModel({ localId: 'b', numeroGuia: '8021' }))).toBe(true);
    expect(stored.equals(new GuideNumberModel({ localId: 'a', numeroGuia: '8022' }))).toBe(false);
    expect(
      new GuideNumber({ localId: 'a', numeroGuia: '8021' }).equals(
        new GuideNumber({ localId: 'b', numeroGuia: '8021' }),
      ),
    ).toBe(false);
    expect(
      new GuideNumber({ localId: 'a', numeroGuia: '8021' }).equals(
        new GuideNumber({ localId: 'a', numeroGuia: '8021' }),
      ),
    ).toBe(true);
  });

  // Each pair holds the same values and differs only in class. Comparing in both directions
  // matters because either side could apply its own rule.
  it.each([
    [
      'guide',
      new GuideNumber({ numeroGuia: '8021' }),
      new GuideNumberModel({ numeroGuia: '8021' }),
    ],
    [
      'origin',
      new ParcelOriginInfo({ zipCodeOrigin: 1 }),
      new ParcelOriginInfoModel({ zipCodeOrigin: 1 }),
    ],
    [
      'tracking result',
      new ResponseTrackingObj({ trackingNumber: '1' }),
      tracking('{"trackingNumber":"1"}'),
    ],
  ])('never counts the %s entity equal to its model', (_name, entity, model) => {
    expect(entity.equals(model)).toBe(false);
    expect(model.equals(entity)).toBe(false);
  });

  // The changed location lies three levels down, in a movement of a parcel of the result, so a
  // comparison that stopped at references or at the first level would give a wrong answer.
  it('compares tracking results deeply, nested records and lists included', () => {
    const changed = fullTracking.text.replace('"location":"CDMX"', '"location":"QRO"');
    expect(tracking(fullTracking.text).equals(tracking(fullTracking.text))).toBe(true);
    expect(tracking(fullTracking.text).equals(tracking(changed))).toBe(false);
  });

  // The copy must remain a model to keep comparing by number only, and copying a plain entity must
  // not turn it into a model.
  it('copies a guide model under another identifier, keeping its kind', () => {
    const copy = new GuideNumberModel({ localId: 'a', numeroGuia: '8021' }).copyWith({
      localId: 'b',
    });
    expect(copy).toBeInstanceOf(GuideNumberModel);
    expect([copy.localId, copy.numeroGuia]).toEqual(['b', '8021']);
    expect(new GuideNumber({ numeroGuia: '8021' }).copyWith({ localId: 'c' })).not.toBeInstanceOf(
      GuideNumberModel,
    );
  });

  // Replacing only the comments in the original's JSON has to give the copy's JSON, which covers
  // the other fields without naming them. The last check shows that the original was not modified.
  it('copies a receiver with new comments only', () => {
    const receiver = new EmailNotificationModel({
      comments: 'antes',
      mainMail: 'ana@example.com',
      namePersonReceive: 'Ana',
      trackingNumber: '8021',
    });
    const copy = receiver.copyWith({ comments: 'después' });
    expect(copy.toJson()).toEqual({ ...receiver.toJson(), comments: 'después' });
    expect(receiver.comments).toBe('antes');
  });
});
