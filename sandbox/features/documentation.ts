/*
 * Connects the documentation endpoints to their ports and paths. The four catalogues are answered
 * as constant lists, while the two POST routes first parse the body and stop with a 400 if it is
 * not JSON. Favourites are looked up from two integers checked here; automatic documentation hands
 * over the parsed body and leaves its checks to documentShipment.
 */
import type { JsonValue } from '../../src/core/utils/json/json';
import { isJsonNumber, jsonNumberIsInteger } from '../../src/core/utils/json/json';
import type { FeatureRegistration } from '../feature_loader';
import {
  AUTO_DOCUMENTATION_PORT,
  DELIVERY_TYPES_PORT,
  FIXED_HOSTS_PORT,
  SERVICE_TYPES_PORT,
  SHIPPING_TYPES_PORT,
  STATES_PORT,
} from '../ports';
import { mensajeResponse, requestJson, type SandboxRequest, type SandboxResponse } from '../router';
import { DELIVERY_TYPES, SERVICE_TYPES, SHIPPING_TYPES, STATES } from './documentation/catalogs';
import { documentShipment } from './documentation/documentation_service';
import { favoritesOf } from './documentation/favorites';

export const STATES_PATH = '/zentova/catalogs/statescatalog';
export const SERVICE_TYPES_PATH = '/zentova/catalogs/servicetype';
export const DELIVERY_TYPES_PATH = '/zentova/catalogs/deliverytype';
export const SHIPPING_TYPES_PATH = '/zentova/catalogs/shippingtype';
export const FAVORITES_PATH = '/qa/buscafavoritos';
export const AUTO_DOCUMENTATION_PATH = '/zentova/automatic-documentation';

/**
 * Turns the parser's exception into a value: callers return "answer" at once if it is there, and
 * otherwise go on with "body".
 */
function jsonBody(request: SandboxRequest): { body: JsonValue } | { answer: SandboxResponse } {
  try {
    return { body: requestJson(request) };
  } catch {
    return { answer: mensajeResponse(400, 'El cuerpo de la petición no es JSON válido') };
  }
}

/**
 * Gives null for a missing key, text, a real or a body that is no object. A lossless number is
 * itself an object, hence the extra test before the key is read.
 */
function integerField(body: JsonValue, key: string): number | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || isJsonNumber(body)) {
    return null;
  }
  const value = body[key];
  return isJsonNumber(value) && jsonNumberIsInteger(value) ? Number(value.value) : null;
}

/**
 * The documentation services: the four catalogues, the favourites gateway and automatic
 * documentation, each behind the API key and a bearer token. README.md in documentation/
 * lists the sample inputs.
 */
export const registerRoutes: FeatureRegistration = (context) => {
  const { route } = context;
  route(STATES_PORT, 'GET', STATES_PATH, () => ({ status: 200, json: STATES }));
  route(SERVICE_TYPES_PORT, 'GET', SERVICE_TYPES_PATH, () => ({
    status: 200,
    json: SERVICE_TYPES,
  }));
  route(DELIVERY_TYPES_PORT, 'GET', DELIVERY_TYPES_PATH, () => ({
    status: 200,
    json: DELIVERY_TYPES,
  }));
  route(SHIPPING_TYPES_PORT, 'GET', SHIPPING_TYPES_PATH, () => ({
    status: 200,
    json: SHIPPING_TYPES,
  }));

  route(FIXED_HOSTS_PORT, 'POST', FAVORITES_PATH, (request) => {
    const read = jsonBody(request);
    if ('answer' in read) return read.answer;
    const userId = integerField(read.body, 'idUsuario');
    const type = integerField(read.body, 'tipo');
    // Compares with null because 0 is an integer and must pass.
    if (userId === null || type === null) {
      return mensajeResponse(400, '"idUsuario" y "tipo" deben ser números enteros');
    }
    return { status: 200, json: { listaFavoritos: favoritesOf(userId, type) } };
  });

  // The context goes along because guide numbers and stored guides belong to one sandbox. The
  // handler returns a promise, as the labels are made asynchronously.
  route(AUTO_DOCUMENTATION_PORT, 'POST', AUTO_DOCUMENTATION_PATH, (request) => {
    const read = jsonBody(request);
    if ('answer' in read) return read.answer;
    return documentShipment(context, read.body);
  });
};
