/*
 * Simulates the courier's automatic documentation of one shipment. The parsed body is turned into
 * a checked shipment, where the first broken rule throws a refusal that becomes a 422. Two sample
 * inputs then answer without a guide; otherwise a number is taken, one label is made per package,
 * and the guide is stored and answered. Numbers are counted per token store, and a number must be
 * taken before the first await so that parallel requests stay apart.
 */
import {
  isJsonNumber,
  type JsonNumber,
  jsonNumberIsInteger,
  type JsonValue,
} from '../../../src/core/utils/json/json';
import type { FeatureContext } from '../../feature_loader';
import { mensajeResponse, type SandboxResponse } from '../../router';
import {
  addDocumentedGuide,
  type DocumentedCatalogEntry,
  type DocumentedGuide,
  type DocumentedParcel,
  type DocumentedParty,
  documentedGuides,
} from '../shared/documented_guides';
import { DELIVERY_TYPES, SERVICE_TYPES, SHIPPING_TYPES, STATES } from './catalogs';
import { base64WithLineBreaks, type LabelContent, labelPdf } from './labels';

/** The customer account every shipment is documented under. */
export const DOCUMENTATION_ACCOUNT = '119579';

/** Inputs that make the service answer the ways the app must cope with. */
export const SAMPLE_INPUTS = {
  /** A receiver's postal code without coverage: status 0 with a "response". */
  uncoveredZipCode: 99999,
  /** A shipment reference answered without "responseWS". */
  referenceWithoutOutcome: 'SIN RESPUESTA',
} as const;

/** Guide numbers of documented shipments: 8022000001, 8022000002, … per sandbox. */
export const FIRST_DOCUMENTED_GUIDE = 8022000001;

type Json = Record<string, unknown>;

/**
 * Keyed by the token store, so each sandbox counts for itself and its count can be collected
 * together with it.
 */
const issuedGuides = new WeakMap<FeatureContext['tokens'], number>();

/** Taken before the labels are made, so two requests at once never share a number. */
function nextGuideNumber(context: Pick<FeatureContext, 'tokens'>): string {
  // The stored guides only give the starting point. After that the counter leads, because a guide
  // is stored after its labels are made and the list lags behind the numbers in use. With none
  // issued the result is 8022000001, with two it is 8022000003.
  const issued = issuedGuides.get(context.tokens) ?? documentedGuides(context).length;
  issuedGuides.set(context.tokens, issued + 1);
  return String(FIRST_DOCUMENTED_GUIDE + issued);
}

/**
 * A broken rule of the request, whose message is sent to the client. Having its own class lets
 * documentShipment tell it from an unexpected error.
 */
class Refusal extends Error {}

/**
 * Lossless numbers are objects too, so they are excluded along with lists and null.
 */
function isRecord(value: unknown): value is Json {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

/**
 * Requires a string but accepts an empty one. Fields that must not be blank need a check of their
 * own, as the name has in party.
 */
function text(object: Json, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new Refusal(`${where}: "${key}" debe ser texto`);
  return value;
}

function integer(value: unknown, what: string): number {
  if (!isJsonNumber(value) || !jsonNumberIsInteger(value)) {
    throw new Refusal(`${what} debe ser un número entero`);
  }
  return Number(value.value);
}

/**
 * Returns the lossless number and not a plain one, so a size sent as 10.0 is stored, printed and
 * answered as 10.0. The negated comparison also refuses NaN.
 */
function positive(value: unknown, what: string): JsonNumber {
  if (!isJsonNumber(value) || !(Number(value.value) > 0)) {
    throw new Refusal(`${what} debe ser un número mayor que 0`);
  }
  return value;
}

/**
 * Checks one side of the shipment and flattens it for storage. The checks run in order and the
 * first failure is the one reported, so moving them changes the message for a request with several
 * mistakes.
 */
function party(value: unknown, role: 'origin' | 'target'): DocumentedParty {
  const where = role === 'origin' ? 'Remitente' : 'Destinatario';
  if (!isRecord(value)) throw new Refusal(`${where}: se espera un objeto`);
  if (text(value, 'country', where) !== 'MX')
    throw new Refusal(`${where}: solo se documenta en MX`);
  // The company must be present as text, but its value is not kept: partyJson answers an empty
  // one.
  text(value, 'company', where);
  const phones = value.phones;
  // Only the first phone is read. A missing or empty list gives undefined, which the next check
  // refuses.
  const first: unknown = Array.isArray(phones) ? phones[0] : undefined;
  if (!isRecord(first)) throw new Refusal(`${where}: se espera al menos un teléfono`);
  const stateCode = text(value, 'state', where);
  // The match is exact, so "PUE" is found and "pue" is refused. The entry found also supplies the
  // state's name for the label.
  const state = STATES.find((entry) => entry.equivalencia === stateCode);
  if (state === undefined) throw new Refusal(`${where}: el estado "${stateCode}" no existe`);
  const name = text(value, 'name', where);
  // A name of blanks alone is refused, while an accepted name is kept with its spaces as sent.
  if (name.trim() === '') throw new Refusal(`${where}: falta el nombre`);
  return {
    name,
    email: text(value, 'email', where),
    phone: text(first, 'phone', `${where}, teléfono`),
    street: text(value, 'street', where),
    externalNumber: text(value, 'externalNumber', where),
    internalNumber: text(value, 'internalNumber', where),
    suburb: text(value, 'suburb', where),
    city: text(value, 'city', where),
    state: state.equivalencia,
    stateName: state.descripcion,
    zipCode: integer(value.zipCode, `${where}: "zipCode"`),
    reference: text(value, role === 'origin' ? 'reference3' : 'reference1', where),
  };
}

/**
 * Serves as the callback of map, so the index starts at 0 and the messages count from 1. The
 * request's key "weigth" is stored as weight, and guideJson turns it back.
 */
function parcel(value: unknown, index: number): DocumentedParcel {
  const where = `Paquete ${index + 1}`;
  if (!isRecord(value)) throw new Refusal(`${where}: se espera un objeto`);
  if (integer(value.piece, `${where}: "piece"`) !== 1) {
    throw new Refusal(`${where}: "piece" debe ser 1`);
  }
  return {
    length: positive(value.length, `${where}: "length"`),
    high: positive(value.high, `${where}: "high"`),
    width: positive(value.width, `${where}: "width"`),
    weight: positive(value.weigth, `${where}: "weigth"`),
  };
}

function catalogEntry(
  value: unknown,
  catalog: readonly DocumentedCatalogEntry[],
  what: string,
): DocumentedCatalogEntry {
  // A value that is no object passes undefined on, so integer refuses it with the same message as
  // a missing id.
  const id = integer(isRecord(value) ? value.id : undefined, `El id del ${what}`);
  const entry = catalog.find((candidate) => candidate.id === id);
  if (entry === undefined) throw new Refusal(`No existe el ${what} ${id}`);
  // Returns the catalogue's own entry, so a description sent by the client has no effect.
  return entry;
}

/** "2024/05/16 10:20:30", as the courier writes dates. */
function serviceDate(date: Date): string {
  // Pads to two digits. The month needs + 1 below because getMonth counts from 0: May gives 4 and
  // is written "05".
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Rebuilds the wire form from the flattened party. The single phone becomes a list again, and both
 * roles answer their reference under the same key "reference".
 */
function partyJson(value: DocumentedParty): Json {
  return {
    city: value.city,
    company: '',
    country: 'MX',
    email: value.email,
    externalNumber: value.externalNumber,
    internalNumber: value.internalNumber,
    name: value.name,
    phones: [{ areaCode: null, phone: value.phone, extension: null }],
    reference: value.reference,
    state: value.state,
    street: value.street,
    suburb: value.suburb,
    zipCode: value.zipCode,
  };
}

/**
 * Builds the label's lines, such as "4 Poniente 1102, Centro", adding " int. " only when there is
 * an interior number. The postal code arrives as an integer and gets its leading zeros back: 1000
 * is printed as "01000".
 */
function labelParty(value: DocumentedParty) {
  const interior = value.internalNumber === '' ? '' : ` int. ${value.internalNumber}`;
  return {
    name: value.name,
    address: `${value.street} ${value.externalNumber}${interior}, ${value.suburb}`,
    place: `${value.city}, ${value.stateName}, C.P. ${String(value.zipCode).padStart(5, '0')}`,
    phone: value.phone,
  };
}

/**
 * A request that has passed every check in shipmentOf, with types looked up and sizes still
 * lossless. The code that uses it does not check again.
 */
interface Shipment {
  readonly idClient: string;
  readonly reference2: string;
  readonly origin: DocumentedParty;
  readonly target: DocumentedParty;
  readonly parcels: readonly DocumentedParcel[];
  readonly deliveryType: DocumentedCatalogEntry;
  readonly serviceType: DocumentedCatalogEntry;
  readonly shippingType: DocumentedCatalogEntry;
}

/**
 * Reads the body or throws a Refusal at the first broken rule. It changes nothing outside, so a
 * refused request uses up no guide number.
 */
function shipmentOf(body: JsonValue): Shipment {
  if (!Array.isArray(body) || body.length !== 1 || !isRecord(body[0])) {
    throw new Refusal('Se espera una lista con un solo envío');
  }
  const request = body[0];
  if (integer(request.printType, '"printType"') !== 0) throw new Refusal('"printType" debe ser 0');
  // Must be an explicit null: a missing key is undefined and is refused as well.
  if (request.trackingNumber !== null) throw new Refusal('"trackingNumber" debe ser null');
  const idClient = text(request, 'idClient', 'Envío');
  if (idClient !== DOCUMENTATION_ACCOUNT) {
    throw new Refusal(`La cuenta ${idClient} no puede documentar envíos`);
  }
  const parcels = request.parcels;
  if (!Array.isArray(parcels) || parcels.length === 0) {
    throw new Refusal('Agrega al menos un paquete');
  }
  // The properties are evaluated from top to bottom, which sets the order of the messages: a
  // mistake in the sender is reported before one in the receiver or in a package.
  return {
    idClient,
    reference2: text(request, 'reference2', 'Envío'),
    origin: party(request.origin, 'origin'),
    target: party(request.target, 'target'),
    parcels: parcels.map(parcel),
    deliveryType: catalogEntry(request.deliveryType, DELIVERY_TYPES, 'tipo de entrega'),
    serviceType: catalogEntry(request.serviceType, SERVICE_TYPES, 'tipo de servicio'),
    shippingType: catalogEntry(request.shippingType, SHIPPING_TYPES, 'tipo de envío'),
  };
}

/**
 * Builds the answer both with and without a guide. Without one the labels are an empty list, so
 * each package gets a null label.
 */
function guideJson(
  shipment: Shipment,
  trackingNumber: string | null,
  labels: readonly (string | null)[],
  responseWS: Json[] | undefined,
): Json {
  const guide: Json = {
    printType: 0,
    trackingNumber,
    origin: partyJson(shipment.origin),
    target: partyJson(shipment.target),
    shippingType: shipment.shippingType,
    deliveryType: shipment.deliveryType,
    serviceType: shipment.serviceType,
    reference2: shipment.reference2,
    parcels: shipment.parcels.map((value, index) => ({
      description: null,
      high: value.high,
      length: value.length,
      piece: 1,
      weigth: value.weight,
      width: value.width,
      label: labels[index] ?? null,
    })),
    idClient: shipment.idClient,
    observations: null,
    shipmentDetails: [
      {
        description: `Servicio ${shipment.serviceType.description}`,
        equivalence: shipment.serviceType.shortname,
        id: shipment.serviceType.id,
      },
    ],
  };
  // The key is added only when there is an outcome, because one sample input must be answered
  // without it.
  if (responseWS !== undefined) guide.responseWS = responseWS;
  return guide;
}

/**
 * POST /zentova/automatic-documentation: checks the request as the courier would, registers the
 * new guide and answers it with one PDF label per package.
 */
export async function documentShipment(
  context: Pick<FeatureContext, 'tokens'>,
  body: JsonValue,
  now: Date = new Date(),
  makeLabel: (content: LabelContent) => Promise<Uint8Array> = labelPdf,
): Promise<SandboxResponse> {
  let shipment: Shipment;
  try {
    shipment = shipmentOf(body);
  } catch (error) {
    // Only refusals become a 422. Anything else is an unexpected error and goes on to the caller.
    if (error instanceof Refusal) return mensajeResponse(422, error.message);
    throw error;
  }

  // Spaces around the reference and its case are ignored. This test comes first, so it wins when
  // the postal code is also the uncovered one.
  if (shipment.reference2.trim().toUpperCase() === SAMPLE_INPUTS.referenceWithoutOutcome) {
    return { status: 200, json: [guideJson(shipment, null, [], undefined)] };
  }
  // Still a 200: the failure is told by status 0 in "responseWS" and by the null guide number.
  if (shipment.target.zipCode === SAMPLE_INPUTS.uncoveredZipCode) {
    const response = `El código postal ${shipment.target.zipCode} del destinatario no tiene cobertura`;
    return {
      status: 200,
      json: [guideJson(shipment, null, [], [{ response, responseLevel: 2, status: 0 }])],
    };
  }

  // Taken after both early answers, so they leave no gap in the numbers, and before the first
  // await, so parallel calls cannot get the same one. If a label fails later, its number stays
  // used.
  const trackingNumber = nextGuideNumber(context);
  const documentedAt = serviceDate(now);
  const labels: string[] = [];
  // Labels are made one at a time and pushed in package order, since guideJson matches them to the
  // packages by index.
  for (const [index, value] of shipment.parcels.entries()) {
    // The measures read length x width x height in the text of the request, for example "30 x 20 x
    // 10.0 cm, 1.5 kg".
    const pdf = await makeLabel({
      trackingNumber,
      position: index + 1,
      count: shipment.parcels.length,
      origin: labelParty(shipment.origin),
      target: labelParty(shipment.target),
      service: shipment.serviceType.description,
      delivery: shipment.deliveryType.description,
      shipping: shipment.shippingType.description,
      measures: `${value.length.value} x ${value.width.value} x ${value.high.value} cm, ${value.weight.value} kg`,
      reference2: shipment.reference2,
      documentedAt,
    });
    labels.push(base64WithLineBreaks(pdf));
  }
  const guide: DocumentedGuide = {
    trackingNumber,
    idClient: shipment.idClient,
    reference2: shipment.reference2,
    documentedAt,
    origin: shipment.origin,
    target: shipment.target,
    parcels: shipment.parcels,
    serviceType: shipment.serviceType,
    deliveryType: shipment.deliveryType,
    shippingType: shipment.shippingType,
    firstMovement: {
      date: documentedAt,
      situation: 'DOCUMENTADO',
      location: `${shipment.origin.city.toUpperCase()}, ${shipment.origin.state}`,
      circuit: 'TERRESTRE',
      eventDescription: 'DOCUMENTADO',
    },
  };
  // Stored only once every label exists, so a failed label leaves no guide behind. Guides may
  // therefore be stored in a different order from their numbers.
  addDocumentedGuide(context, guide);
  return {
    status: 200,
    json: [
      guideJson(shipment, trackingNumber, labels, [
        { response: 'Documentación exitosa', responseLevel: 0, status: 1 },
      ]),
    ],
  };
}
