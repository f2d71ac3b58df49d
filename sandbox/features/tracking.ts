/*
 * Registers the routes of the simulated tracking, latest guides and mail notification services,
 * and the control routes that change what tracking answers. A handler that takes a body parses it,
 * checks its shape and answers 400 with a text when either step fails; only then does it touch any
 * data. Documented guides, added movements and generated histories live in other modules, keyed by
 * the context's tokens object, so a control call affects later queries of the same sandbox only.
 */
import { isJsonNumber, type JsonValue, jsonNumberIsInteger } from '../../src/core/utils/json/json';
import type { FeatureRegistration } from '../feature_loader';
import { FIXED_HOSTS_PORT, MAIL_NOTIFICATION_PORT, TRACKING_BY_NUMBER_PORT } from '../ports';
import { mensajeResponse, requestJson, type SandboxRequest, type SandboxResponse } from '../router';
import { documentedGuides, findDocumentedGuide } from './shared/documented_guides';
import {
  addMovement,
  clearAddedMovements,
  readAddedMovement,
  withAddedMovements,
} from './tracking/added_movements';
import {
  clearGeneratedMovements,
  generateMovements,
  readGeneratedMovements,
  withGeneratedMovements,
  writeWithGeneratedMovements,
} from './tracking/generated_movements';
import { notificationAnswerFor, readNotificationRequests } from './tracking/notifications';
import { latestGuidesFor, SAMPLE_GUIDES, trackingResultsFor } from './tracking/shipments';

export const TRACKING_BY_NUMBER_PATH = '/zentova/trackingByNumber';
export const LATEST_GUIDES_PATH = '/rastreo';
export const MAIL_NOTIFICATION_PATH = '/zentova/sendMailNotification';
/** Control: adds a movement to a guide, so that the next query shows it changed. */
export const ADD_MOVEMENT_PATH = '/__sandbox/movements';
/** Control: gives a guide a generated history of many movements, for measuring long ones. */
export const GENERATED_MOVEMENTS_PATH = '/__sandbox/movements/generated';

type ReadBody = { ok: true; body: JsonValue } | { ok: false; answer: SandboxResponse };

/**
 * Turns a parsing exception into a ready 400 answer, so handlers can return it as it is and need
 * no try block of their own.
 */
function jsonBody(request: SandboxRequest): ReadBody {
  try {
    return { ok: true, body: requestJson(request) };
  } catch {
    return {
      ok: false,
      answer: mensajeResponse(400, 'El cuerpo de la petición no es JSON válido'),
    };
  }
}

/**
 * Numbers are parsed into objects that keep their written form, so typeof alone would let a bare
 * number through as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

/** `[{"trackingNumber": "…"}]`: the numbers queried, or null for a body of another shape. */
function queriedNumbers(body: JsonValue): string[] | null {
  // An empty list is refused too. Below, one malformed element rejects the whole query; otherwise
  // order and repeated numbers are kept, and a number sent twice is looked up twice.
  if (!Array.isArray(body) || body.length === 0) return null;
  const numbers: string[] = [];
  for (const element of body) {
    if (!isRecord(element) || typeof element.trackingNumber !== 'string') return null;
    numbers.push(element.trackingNumber);
  }
  return numbers;
}

/**
 * The courier's tracking (port 5400), latest guides (portal host, port 7300) and e-mail
 * notification (port 6500) services, each behind the API key and a bearer token.
 */
export const registerRoutes: FeatureRegistration = (context) => {
  const { route } = context;
  route(TRACKING_BY_NUMBER_PORT, 'POST', TRACKING_BY_NUMBER_PATH, (request) => {
    const read = jsonBody(request);
    if (!read.ok) return read.answer;
    const { body } = read;
    const numbers = queriedNumbers(body);
    if (numbers === null) {
      return mensajeResponse(400, 'Se espera una lista de objetos con "trackingNumber"');
    }
    // Numbers that make the service itself misbehave, for the app's failure paths.
    if (numbers.includes(SAMPLE_GUIDES.stalled)) return { fault: { kind: 'stallHeaders' } };
    // One such number decides the answer for the whole list. The stalling number is tested first,
    // so a query holding both stalls.
    if (numbers.includes(SAMPLE_GUIDES.serverError)) {
      return { fault: { kind: 'text500', body: 'Error interno del servicio de rastreo' } };
    }
    // The nesting order matters. The generated history replaces the movements of the first piece,
    // and the added ones are then put in front of whatever is there; the other way round, the
    // replacement would drop the added ones. flatMap joins the results of each number into one
    // flat list.
    const results = numbers.flatMap((number) =>
      withAddedMovements(
        context,
        number,
        withGeneratedMovements(
          context,
          number,
          trackingResultsFor(number, findDocumentedGuide(context, number)),
        ),
      ),
    );
    // The writer returns finished UTF-8 bytes, so they go out as a body with an explicit content
    // type instead of as a json value to be written again.
    return {
      status: 200,
      body: writeWithGeneratedMovements(context, results),
      contentType: 'application/json; charset=utf-8',
    };
  });

  // Control routes switch off the API key and bearer options, which the service routes leave
  // unset.
  route(
    FIXED_HOSTS_PORT,
    'POST',
    ADD_MOVEMENT_PATH,
    (request) => {
      const read = jsonBody(request);
      if (!read.ok) return read.answer;
      const added = readAddedMovement(read.body);
      if (typeof added === 'string') return mensajeResponse(400, added);
      addMovement(context, added.trackingNumber, added.movement);
      // The echo shows the movement as stored, including the date filled in when the request had
      // none.
      return { status: 201, json: { trackingNumber: added.trackingNumber, ...added.movement } };
    },
    { apiKey: false, bearer: false },
  );

  route(
    FIXED_HOSTS_PORT,
    'DELETE',
    ADD_MOVEMENT_PATH,
    () => ({ status: 200, json: { cleared: clearAddedMovements(context) } }),
    { apiKey: false, bearer: false },
  );

  route(
    FIXED_HOSTS_PORT,
    'POST',
    GENERATED_MOVEMENTS_PATH,
    (request) => {
      const read = jsonBody(request);
      if (!read.ok) return read.answer;
      const generated = readGeneratedMovements(read.body);
      if (typeof generated === 'string') return mensajeResponse(400, generated);
      // A second call for the same guide replaces its history, unlike added movements, which pile
      // up. A count of 0 leaves the first piece with an empty history; only the DELETE route
      // brings its own movements back.
      generateMovements(context, generated.trackingNumber, generated.count);
      return { status: 201, json: generated };
    },
    { apiKey: false, bearer: false },
  );

  route(
    FIXED_HOSTS_PORT,
    'DELETE',
    GENERATED_MOVEMENTS_PATH,
    () => ({ status: 200, json: { cleared: clearGeneratedMovements(context) } }),
    { apiKey: false, bearer: false },
  );

  route(FIXED_HOSTS_PORT, 'POST', LATEST_GUIDES_PATH, (request) => {
    const read = jsonBody(request);
    if (!read.ok) return read.answer;
    const { body } = read;
    // A body that is not an object yields undefined here and so gets the same 400 as a missing or
    // fractional clvClient.
    const clvClient: unknown = isRecord(body) ? body.clvClient : undefined;
    if (!isJsonNumber(clvClient) || !jsonNumberIsInteger(clvClient)) {
      return mensajeResponse(400, '"clvClient" debe ser un número entero');
    }
    const listaGuias = latestGuidesFor(Number(clvClient.value), documentedGuides(context));
    return {
      status: 200,
      json: {
        clvClient: Number(clvClient.value),
        total: listaGuias.length,
        listaGuias,
      },
    };
  });

  route(MAIL_NOTIFICATION_PORT, 'POST', MAIL_NOTIFICATION_PATH, (request) => {
    const read = jsonBody(request);
    if (!read.ok) return read.answer;
    const { body } = read;
    const requests = readNotificationRequests(body);
    if (typeof requests === 'string') return mensajeResponse(400, requests);
    // One answer per request, in the order sent; a number not documented in this sandbox passes
    // null to the answer builder.
    return {
      status: 200,
      json: requests.map((one) =>
        notificationAnswerFor(one, findDocumentedGuide(context, one.trackingNumber)),
      ),
    };
  });
};
