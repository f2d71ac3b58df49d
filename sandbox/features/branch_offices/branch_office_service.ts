/*
 * Simulates a courier's search for branch offices around postal codes. The request is checked
 * first, then its postal codes are compared with those that stand for a failure, and only then is
 * an answer built. For each code the offices within the radius are sorted by great-circle
 * distance, followed by offices without a position that are listed for that code. Refusals and
 * faults are returned as values, so the caller decides how to send them. No state is kept between
 * searches.
 */
import {
  intNumber,
  isJsonNumber,
  jsonNumberIsInteger,
  type JsonValue,
  realNumber,
} from '../../../src/core/utils/json/json';
import type { FaultSpec } from '../../faults';
import {
  SANDBOX_OFFICES,
  SANDBOX_POSTAL_CODES,
  type SandboxOffice,
  type SandboxPostalCode,
} from './branch_office_data';

export const BRANCH_OFFICES_PATH = '/zentova/ocurre';

/** Postal codes that make the service misbehave, for the app's failure paths. */
export const FAULTY_POSTAL_CODES: Readonly<Record<string, 'unavailable' | 'gateway'>> = {
  '00422': 'unavailable',
  '00504': 'gateway',
};
export const SERVICE_UNAVAILABLE_MESSAGE =
  'El servicio de sucursales está en mantenimiento, intenta más tarde';

/**
 * Mean radius in kilometres, which makes distanceFrom return kilometres, the unit of
 * "rangeDistance".
 */
const EARTH_RADIUS_KM = 6371;
/** Average city speed for the "duration" estimate. */
const CITY_SPEED_KM_PER_HOUR = 30;

/**
 * 'error' carries a message for the client, while 'fault' carries a description of a failure that
 * is simulated outside this function.
 */
export type BranchOfficesOutcome =
  | { kind: 'answer'; json: JsonValue }
  | { kind: 'error'; status: 400 | 422; mensaje: string }
  | { kind: 'fault'; fault: FaultSpec };

/** Answers one search: one entry per postal code asked for, each with its offices by distance. */
export function searchBranchOffices(request: unknown): BranchOfficesOutcome {
  const parsed = parseSearch(request);
  if (typeof parsed === 'string') return { kind: 'error', status: 400, mensaje: parsed };
  const { rangeDistance, zipCodes } = parsed;
  // One such code decides the whole search, and the first in request order wins: ["64000",
  // "00504", "00422"] ends in the gateway fault. The lookup by key relies on parseSearch having
  // let through five-digit strings only.
  for (const zipCode of zipCodes) {
    const fault = FAULTY_POSTAL_CODES[zipCode];
    if (fault === 'unavailable') {
      return { kind: 'error', status: 422, mensaje: SERVICE_UNAVAILABLE_MESSAGE };
    }
    if (fault === 'gateway') return { kind: 'fault', fault: { kind: 'gateway504' } };
  }
  return {
    kind: 'answer',
    json: zipCodes.map((zipCode) => ({
      zipCode,
      rangeDistance: intNumber(rangeDistance),
      servicePoints: servicePointsNear(zipCode, rangeDistance),
    })),
  };
}

/**
 * Returns the checked values, or the refusal message as a string, which the caller tells apart
 * with typeof.
 */
function parseSearch(request: unknown): { rangeDistance: number; zipCodes: string[] } | string {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return 'La solicitud debe ser un objeto JSON con "rangeDistance" y "zipCodes"';
  }
  const { rangeDistance, zipCodes } = request as Record<string, unknown>;
  const range = wholeNumber(rangeDistance);
  // Both ends are allowed: 1 and 500 pass, 0 and 501 are refused.
  if (range === null || range < 1 || range > 500) {
    return '"rangeDistance" debe ser un número entero de kilómetros entre 1 y 500';
  }
  // A single bad code refuses the whole list. Codes must be text because a number would lose
  // leading zeros: "01000" would become 1000.
  if (
    !Array.isArray(zipCodes) ||
    zipCodes.length === 0 ||
    !zipCodes.every((code) => typeof code === 'string' && /^\d{5}$/.test(code))
  ) {
    return '"zipCodes" debe ser una lista de códigos postales de 5 dígitos escritos como texto';
  }
  return { rangeDistance: range, zipCodes: zipCodes as string[] };
}

/** An integer as the wire wrote it: `20`, not `20.0`. */
function wholeNumber(value: unknown): number | null {
  if (!isJsonNumber(value) || !jsonNumberIsInteger(value)) return null;
  return Number(value.value);
}

function servicePointsNear(zipCode: string, rangeKm: number): JsonValue[] {
  const area = SANDBOX_POSTAL_CODES.find((known) => known.code === zipCode);
  // The service cannot place a postal code it does not know: it finds nothing.
  if (area === undefined) return [];
  const located = SANDBOX_OFFICES.flatMap((office) => {
    // The unrounded distance is compared, so with a radius of 20 an office at 20.04 km is left
    // out, although it would be shown as "20.0 km".
    const km = distanceFrom(area, office);
    return km !== null && km <= rangeKm ? [{ office, km }] : [];
  }).sort((a, b) => a.km - b.km);
  // The radius cannot apply to these offices, so they appear only for the postal codes in their
  // listedFor.
  const unplaced = SANDBOX_OFFICES.filter(
    (office) => office.latitude === null && office.listedFor?.includes(zipCode) === true,
  );
  return [
    ...located.map(({ office, km }) => servicePointJson(office, km)),
    ...unplaced.map((office) => servicePointJson(office, null)),
  ];
}

/**
 * Haversine formula on a sphere: degrees become radians, and the result is the straight
 * great-circle distance, not a route by road. Null means that the office has no position.
 */
function distanceFrom(area: SandboxPostalCode, office: SandboxOffice): number | null {
  if (office.latitude === null || office.longitude === null) return null;
  const rad = Math.PI / 180;
  const dLat = (office.latitude - area.latitude) * rad;
  const dLon = (office.longitude - area.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(area.latitude * rad) * Math.cos(office.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Distance and duration are derived from the same kilometres: 7 km gives "7.0 km" and 7 / 30 * 60
 * = "14 min". At 0.2 km the time rounds to 0, so the minimum of 1 minute applies.
 */
function servicePointJson(office: SandboxOffice, km: number | null): JsonValue {
  return {
    name: office.name,
    servicePointCode: office.servicePointCode,
    address: office.address,
    distance: km === null ? null : `${km.toFixed(1)} km`,
    duration:
      km === null ? null : `${Math.max(1, Math.round((km / CITY_SPEED_KM_PER_HOUR) * 60))} min`,
    latitude: office.latitude === null ? null : realNumber(office.latitude),
    longitude: office.longitude === null ? null : realNumber(office.longitude),
    phone: office.phone,
    serviceHours: office.serviceHours,
  };
}
