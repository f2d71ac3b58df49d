/*
 * Registers two sandbox POST routes: one lists the suburbs of a postal code, the other accepts or
 * refuses a pickup order and numbers it. Both read the body through one helper that hands back a
 * `BodyError` as a value, which the handler answers with 400 before doing anything else. A
 * readable request gets 200 even when it is refused or finds nothing; the outcome is in
 * `responseWS`. Accepted orders are counted per day in a map created at registration.
 */
import { intNumber } from '../../src/core/utils/json/json';
import type { FeatureRegistration } from '../feature_loader';
import { PICKUP_REQUEST_PORT, SUBURB_BY_ZIP_CODE_PORT } from '../ports';
import { jsonResponse, mensajeResponse, requestJson, type SandboxRequest } from '../router';
import { pickupNumber, readPickupOrder, refusalOf } from './pickup_request/pickup_rules';
import { postalCodeEntry } from './pickup_request/postal_codes';
import { BodyError, integer, objectAt, singleObject } from './pickup_request/request_body';

export const SUBURB_LOOKUP_PATH = '/zentova/postalcode-lookup';
export const PICKUP_REQUEST_PATH = '/zentova/pickup-request';

const ACCEPTED = 'Solicitud de recolección registrada correctamente';

function envelope(status: number, response: string | null) {
  return [{ response, responseLevel: intNumber(0), status: intNumber(status) }];
}

/** The body as JSON, numbers keeping their kind, or the 400 the service gives for it. */
function readBody<T>(request: SandboxRequest, read: (body: unknown) => T): T | BodyError {
  try {
    return read(requestJson(request));
  } catch (error) {
    if (error instanceof BodyError) return error;
    return new BodyError('El cuerpo de la solicitud no es JSON válido');
  }
}

/** Suburb lookup by postal code and pickup requests (see pickup_request/README.md). */
export const registerRoutes: FeatureRegistration = ({ route }) => {
  // One sequence per pickup day, as the numbers carry the day: journeys that ask for pickups on
  // different days do not shift each other's numbers.
  const sequences = new Map<string, number>();

  route(SUBURB_BY_ZIP_CODE_PORT, 'POST', SUBURB_LOOKUP_PATH, (request) => {
    const zipCode = readBody(request, (body) =>
      integer(objectAt(singleObject(body), 'origin'), 'zipCodeOrigin'),
    );
    if (zipCode instanceof BodyError) return mensajeResponse(400, zipCode.message);
    const entry = postalCodeEntry(zipCode);
    // An unknown code and a known one without suburbs both end as an empty list, and so as "Sin
    // resultados".
    const localization = (entry?.suburbs ?? []).map(([idSuburb, suburb]) => ({
      city: entry?.city ?? '',
      idSuburb,
      state: entry?.state ?? '',
      suburb,
      zipCode: intNumber(zipCode),
    }));
    return jsonResponse(200, [
      {
        localization,
        responseWS: localization.length > 0 ? envelope(1, 'OK') : envelope(0, 'Sin resultados'),
      },
    ]);
  });

  route(PICKUP_REQUEST_PORT, 'POST', PICKUP_REQUEST_PATH, (request) => {
    const order = readBody(request, readPickupOrder);
    if (order instanceof BodyError) return mensajeResponse(400, order.message);
    const refusal = refusalOf(order);
    // Null is a refusal without a text, so a plain truthiness test would accept that order.
    // Returning here also keeps refused orders from using up a number.
    if (refusal !== undefined) {
      return jsonResponse(200, [{ pickupRequestNumber: '', responseWS: envelope(0, refusal) }]);
    }
    // The date part of the text, such as "2024-05-17", is the key, so no time zone can shift the
    // day.
    const day = order.pickupDate.slice(0, 10);
    const sequence = (sequences.get(day) ?? 0) + 1;
    sequences.set(day, sequence);
    return jsonResponse(200, [
      {
        pickupRequestNumber: pickupNumber(order.pickupDate, sequence),
        responseWS: envelope(1, ACCEPTED),
      },
    ]);
  });
};
