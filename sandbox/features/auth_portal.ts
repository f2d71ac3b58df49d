import { intNumber } from '../../src/core/utils/json/json';
import type { FeatureRegistration } from '../feature_loader';
import { FIXED_HOSTS_PORT } from '../ports';
import { jsonResponse, mensajeResponse, requestJson } from '../router';

export const SIGN_IN_PATH = '/auth';

/** Demo customers of the portal. Harmless values, given in the README. */
export const DEMO_CUSTOMERS = [
  { username: 'DEMO', password: 'demo1234', idCliente: 20431, blocked: false },
  { username: 'CLIENTE2', password: 'cliente2024', idCliente: 30518, blocked: false },
  { username: 'BLOQUEADO', password: 'bloqueado1', idCliente: 40077, blocked: true },
] as const;

export const BLOCKED_MESSAGE =
  'Tu usuario se encuentra bloqueado, comunícate con tu ejecutivo de cuenta';

/** The portal's credential check: the customer's record, without any token. */
export const registerRoutes: FeatureRegistration = ({ route }) => {
  // The credential check is public: it carries the API key but no bearer token.
  route(
    FIXED_HOSTS_PORT,
    'POST',
    SIGN_IN_PATH,
    (request) => {
      let body: unknown;
      try {
        body = requestJson(request);
      } catch {
        return mensajeResponse(400, 'El cuerpo de la solicitud no es JSON válido');
      }
      const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      const customer = DEMO_CUSTOMERS.find((c) => c.username === fields.username);
      if (customer?.blocked) return mensajeResponse(422, BLOCKED_MESSAGE);
      if (customer === undefined || customer.password !== fields.password) {
        // The portal answers a wrong password with 200 and no "accessObject".
        return jsonResponse(200, { success: false, message: 'Credenciales inválidas' });
      }
      const exp = Math.floor(Date.now() / 1000) + 8 * 3600;
      return jsonResponse(200, {
        success: true,
        accessObject: {
          idCliente: intNumber(customer.idCliente),
          username: customer.username,
          exp: intNumber(exp),
        },
      });
    },
    { bearer: false },
  );
};
