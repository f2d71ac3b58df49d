/** @jest-environment node */
import { PDFDocument } from 'pdf-lib';

import { parseJson } from '../../../src/core/utils/json/json';
import { TokenStore } from '../../auth';
import { documentedGuides, findDocumentedGuide } from '../shared/documented_guides';
import { documentShipment } from './documentation_service';
import { base64WithLineBreaks, LABEL_LINE_LENGTH, type LabelContent, labelPdf } from './labels';

/**
 * Builds JSON text, not an object, so that the parser sees numbers exactly as written. The key of
 * the reference differs by role: reference3 for the sender and reference1 for the receiver.
 */
const party = (referenceKey: string, zipCode: number) =>
  `{"company":"","email":"a@b.mx","name":"Ana Cruz","phones":[{"areaCode":null,"phone":"2222324455","extension":null}],` +
  `"${referenceKey}":"","country":"MX","state":"PUE","city":"Puebla","street":"4 Poniente",` +
  `"externalNumber":"1102","internalNumber":"","suburb":"Centro","zipCode":${zipCode}}`;

/**
 * A complete valid request with two packages. The first has "high" written as 10.0 to show that
 * the decimal survives, and the key "weigth" is spelled as the service reads it.
 */
const requestText = (zipCode = 64000, reference2 = 'PED-9') =>
  `[{"printType":0,"trackingNumber":null,"idClient":"119579","reference2":"${reference2}",` +
  `"origin":${party('reference3', 72000)},"target":${party('reference1', zipCode)},` +
  '"parcels":[{"length":30,"high":10.0,"width":20,"weigth":1.5,"piece":1,"description":null},' +
  '{"length":5,"high":5,"width":5,"weigth":0.5,"piece":1,"description":null}],' +
  '"deliveryType":{"id":1},"serviceType":{"id":2},"shippingType":{"id":5}}]';
/**
 * Arguments left out arrive as undefined, so the defaults of requestText apply.
 */
const request = (zipCode?: number, reference2?: string) =>
  parseJson(requestText(zipCode, reference2));

/**
 * Months count from 0, so 4 is May. The date is built from local time and also written in local
 * time, which keeps the expected text the same in every time zone.
 */
const at = new Date(2024, 4, 16, 10, 20, 30);

/** A label maker that holds each guide's labels until the test releases that guide. */
function heldLabels() {
  // Remembers releases, so a label asked for after its guide was released does not wait.
  const released = new Set<string>();
  // Several resolvers can wait under one guide number, hence a list for each number.
  const waiting = new Map<string, (() => void)[]>();
  const makeLabel = async (content: LabelContent) => {
    if (!released.has(content.trackingNumber)) {
      await new Promise<void>((resolve) => {
        waiting.set(content.trackingNumber, [
          ...(waiting.get(content.trackingNumber) ?? []),
          resolve,
        ]);
      });
    }
    return labelPdf(content);
  };
  const release = (trackingNumber: string) => {
    // Marked before the waiting calls are woken: the guide's second package is labelled after the
    // first and must find its number released, or it would wait forever.
    released.add(trackingNumber);
    for (const resolve of waiting.get(trackingNumber) ?? []) resolve();
    waiting.delete(trackingNumber);
  };
  return { makeLabel, release };
}

/**
 * Narrows the response to one with a status and a JSON list, and throws if a fault came back.
 */
const answerOf = (response: Awaited<ReturnType<typeof documentShipment>>) => {
  if (!('status' in response)) throw new Error('a fault was answered');
  return { status: response.status, json: response.json as Record<string, unknown>[] };
};

describe('documentShipment', () => {
  it('registers the guide for this sandbox only, with its first movement', async () => {
    // The token store stands for the sandbox: guides are kept per store, so a second store must
    // see none of them.
    const context = { tokens: new TokenStore() };
    const other = { tokens: new TokenStore() };
    const { status, json } = answerOf(await documentShipment(context, request(), at));
    expect(status).toBe(200);
    const trackingNumber = json[0].trackingNumber as string;
    const guide = findDocumentedGuide(context, trackingNumber);
    expect(guide?.firstMovement).toEqual({
      date: '2024/05/16 10:20:30',
      situation: 'DOCUMENTADO',
      location: 'PUEBLA, PUE',
      circuit: 'TERRESTRE',
      eventDescription: 'DOCUMENTADO',
    });
    // The sizes keep the text of the request, '10.0' and '5', where plain numbers would lose the
    // decimal.
    expect(guide?.parcels.map((parcel) => parcel.high.value)).toEqual(['10.0', '5']);
    // The request sends only id 5. The description 'Folder' comes from the catalogue.
    expect([guide?.target.zipCode, guide?.shippingType.description]).toEqual([64000, 'Folder']);
    expect(findDocumentedGuide(other, trackingNumber)).toBeNull();
    expect(documentedGuides(other)).toEqual([]);
  });

  it('numbers the guides one after another, also when asked at once', async () => {
    const context = { tokens: new TokenStore() };
    // All three calls start before any has finished. Each takes its number before its first await,
    // so the numbers follow the order of the calls.
    const answers = await Promise.all(
      [1, 2, 3].map(() => documentShipment(context, request(), at)),
    );
    const numbers = answers.map((answer) => answerOf(answer).json[0].trackingNumber);
    expect(numbers).toEqual(['8022000001', '8022000002', '8022000003']);
    expect(documentedGuides(context).map((guide) => guide.trackingNumber)).toEqual(numbers);
  });

  it.each([
    ['the last first', ['8022000003', '8022000001', '8022000002']],
    ['in reverse', ['8022000003', '8022000002', '8022000001']],
    ['the middle first', ['8022000002', '8022000003', '8022000001']],
  ])('lists the guides in number order when their labels finish %s', async (_name, order) => {
    const context = { tokens: new TokenStore() };
    const { makeLabel, release } = heldLabels();
    const answers = [1, 2, 3].map(() => documentShipment(context, request(), at, makeLabel));
    const stored: string[] = [];
    for (const trackingNumber of order) {
      release(trackingNumber);
      // The last digit finds the call: 8022000003 gives index 3 - 1 = 2. Awaiting the answer
      // guarantees that this guide is stored before the list is read.
      const answer = answerOf(await answers[Number(trackingNumber.slice(-1)) - 1]);
      expect(answer.json[0].trackingNumber).toBe(trackingNumber);
      stored.push(trackingNumber);
      // Only the released guides are stored so far, and they are listed by number.
      expect(documentedGuides(context).map((guide) => guide.trackingNumber)).toEqual(
        [...stored].sort(),
      );
    }
    expect(documentedGuides(context).map((guide) => guide.trackingNumber)).toEqual([
      '8022000001',
      '8022000002',
      '8022000003',
    ]);
  });

  it('answers one real PDF per package, with the guide number as its title', async () => {
    const context = { tokens: new TokenStore() };
    const { json } = answerOf(await documentShipment(context, request(), at));
    const parcels = json[0].parcels as { label: string }[];
    const titles = await Promise.all(
      parcels.map(async (parcel) => {
        // The label is base64 broken into lines, so the breaks are removed before decoding.
        const bytes = Buffer.from(parcel.label.replace(/\n/g, ''), 'base64');
        const document = await PDFDocument.load(bytes);
        expect(document.getPageCount()).toBe(1);
        return document.getTitle();
      }),
    );
    // The title carries the package's position and the number of packages, which also proves that
    // the labels are in package order.
    expect(titles).toEqual(['Etiqueta 8022000001 (1/2)', 'Etiqueta 8022000001 (2/2)']);
  });

  // The last column is the status expected in "responseWS", or null where that key must be
  // missing. The reference is sent in lower case to show that case does not matter.
  it.each([
    ['a receiver without coverage', request(99999), 0],
    ['the reference "SIN RESPUESTA"', request(64000, 'sin respuesta'), null],
  ])('%s documents nothing', async (_name, body, status) => {
    const context = { tokens: new TokenStore() };
    const { json } = answerOf(await documentShipment(context, body, at));
    const outcome = json[0].responseWS as { status: number }[] | undefined;
    expect(outcome?.[0].status ?? null).toBe(status);
    expect(json[0].trackingNumber).toBeNull();
    // Besides answering no guide number, neither case may leave a guide behind.
    expect(documentedGuides(context)).toEqual([]);
  });

  // replace with a string changes the first match only, so package 1 becomes invalid and package 2
  // stays valid.
  it.each([
    ['an object instead of a list', parseJson('{}'), 'Se espera una lista con un solo envío'],
    [
      'a package with piece 0',
      parseJson(requestText().replace('"piece":1', '"piece":0')),
      'Paquete 1: "piece" debe ser 1',
    ],
  ])('refuses %s with 422', async (_name, body, message) => {
    expect(await documentShipment({ tokens: new TokenStore() }, body, at)).toEqual({
      status: 422,
      json: { mensaje: message },
    });
  });
});

describe('base64WithLineBreaks', () => {
  // 200 bytes become 268 base64 characters, that is three lines of 76 and a last one of 40.
  it('breaks the text into lines of 76 characters', () => {
    const text = base64WithLineBreaks(new Uint8Array(200).fill(7));
    const lines = text.split('\n');
    // The last line is left out because it may be shorter.
    expect(lines.slice(0, -1).every((line) => line.length === LABEL_LINE_LENGTH)).toBe(true);
    expect(Buffer.from(lines.join(''), 'base64')).toEqual(Buffer.alloc(200, 7));
  });
});
