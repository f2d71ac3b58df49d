/*
 * Turns a JSON body into a typed pickup order, judges it by the simulated service's rules and
 * builds pickup numbers. readPickupOrder comes first and throws on a wrong shape; refusalOf then
 * checks the values and returns its verdict instead of throwing, stopping at the first rule
 * broken. pickupNumber copies the day from the date text unchecked, so it relies on a date that
 * refusalOf has accepted. Nothing is stored here: the sequence comes from the caller.
 */
import { postalCodeEntry } from './postal_codes';
import { BodyError, integer, object, objectAt, singleObject, text } from './request_body';

/** A pickup request as the service reads it. */
export interface PickupOrder {
  readonly dimensions: string;
  readonly envelopes: number;
  readonly name: string;
  readonly company: string;
  readonly externalNumber: string;
  readonly internalNumber: string;
  readonly zipCode: number;
  readonly areaCode: string;
  readonly extension: string;
  readonly phone: string;
  readonly street: string;
  /**
   * An integer, while the catalogue keeps four-digit texts: 5 stands for "0005".
   */
  readonly suburbId: number;
  readonly packages: number;
  readonly weight: number;
  readonly pickupDate: string;
  readonly trackingNumber: string;
}

/** Reads the pickup body; throws `BodyError` naming the first key that is missing or mistyped. */
export function readPickupOrder(body: unknown): PickupOrder {
  const json = singleObject(body);
  const origin = objectAt(json, 'origin');
  const phones = origin.phones;
  // An empty list is refused like a longer one, so phones[0] below exists.
  if (!Array.isArray(phones) || phones.length !== 1) {
    throw new BodyError('"phones" debe ser una lista con un teléfono');
  }
  const phone = object(phones[0], '"phones"');
  return {
    dimensions: text(json, 'dimensions'),
    envelopes: integer(objectAt(json, 'envelopesCount'), 'count'),
    name: text(json, 'name'),
    company: text(origin, 'company'),
    externalNumber: text(origin, 'externalNumber'),
    internalNumber: text(origin, 'internalNumber'),
    zipCode: integer(origin, 'zipCode'),
    areaCode: text(phone, 'areaCode'),
    extension: text(phone, 'extension'),
    phone: text(phone, 'phone'),
    street: text(origin, 'street'),
    suburbId: integer(origin, 'suburbId'),
    packages: integer(objectAt(json, 'packagesCount'), 'count'),
    weight: integer(json, 'weight'),
    pickupDate: text(json, 'pickupDate'),
    trackingNumber: text(json, 'trackingNumber'),
  };
}

export const MAX_PICKUP_WEIGHT_KG = 70;

/** Contact names that make the service refuse, for trying the refusal on screen. */
export const REFUSING_NAMES = {
  /** Refused with a service message. */
  blocked: 'Cliente Bloqueado',
  /** Refused with no "response" text at all. */
  silent: 'Sin Mensaje',
} as const;

export const REFUSAL_MESSAGES = {
  blocked:
    'El cliente no tiene permitido solicitar recolecciones. Comunícate con tu ejecutivo de cuenta.',
  trackingNumber: 'El número de guía es requerido',
  counts: 'Indica el número de sobres o el número de cajas a recolectar, no ambos',
  weight: `El peso máximo por recolección es de ${MAX_PICKUP_WEIGHT_KG} kg`,
  date: 'La fecha de recolección no es válida',
  // The order holds the code as an integer, so the lost zeros are put back: 1000 is shown as
  // 01000.
  suburb: (zipCode: number) =>
    `La colonia seleccionada no corresponde al código postal ${String(zipCode).padStart(5, '0')}`,
} as const;

/**
 * Accepts midnight with milliseconds and no zone suffix, as in 2024-05-17T00:00:00.000; a trailing
 * Z fails.
 */
const MIDNIGHT_ISO = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000$/;

/**
 * Why the service refuses an order: a text, `null` for a refusal without a text, or
 * `undefined` when it accepts it.
 */
export function refusalOf(order: PickupOrder): string | null | undefined {
  const name = order.name.trim().toLowerCase();
  if (name === REFUSING_NAMES.blocked.toLowerCase()) return REFUSAL_MESSAGES.blocked;
  if (name === REFUSING_NAMES.silent.toLowerCase()) return null;
  if (order.trackingNumber.trim() === '') return REFUSAL_MESSAGES.trackingNumber;
  // An unknown postal code gives an empty list here, so it ends in the same suburb refusal as a
  // wrong suburb.
  const suburbs = postalCodeEntry(order.zipCode)?.suburbs ?? [];
  if (!suburbs.some(([id]) => Number(id) === order.suburbId)) {
    return REFUSAL_MESSAGES.suburb(order.zipCode);
  }
  // Exactly one count may be above zero: 2 and 0 pass, while 2 and 3 or 0 and 0 are refused. With
  // 2 and -1 only one is positive, which is why negatives are tested separately below.
  const positive = [order.envelopes, order.packages].filter((count) => count > 0).length;
  if (positive !== 1 || order.envelopes < 0 || order.packages < 0) return REFUSAL_MESSAGES.counts;
  if (order.weight < 0 || order.weight > MAX_PICKUP_WEIGHT_KG) return REFUSAL_MESSAGES.weight;
  if (!isRealDay(order.pickupDate)) return REFUSAL_MESSAGES.date;
  return undefined;
}

function isRealDay(iso: string): boolean {
  const match = MIDNIGHT_ISO.exec(iso);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose
  // month no longer matches the text, so the comparison below rejects it. UTC keeps the local time
  // zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** "RC" + the pickup day + a four-digit sequence: RC202405170001. */
export function pickupNumber(pickupDate: string, sequence: number): string {
  // padStart only fills up: sequence 12 gives 0012, and 10000 keeps its five digits.
  return `RC${pickupDate.slice(0, 10).replace(/-/g, '')}${String(sequence).padStart(4, '0')}`;
}
