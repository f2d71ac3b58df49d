/*
 * Connects one POST route to the office search: the request body is parsed here, the search
 * decides the outcome, and its kind selects a JSON answer, an error message or a fault.
 */
import type { FeatureRegistration } from '../feature_loader';
import { BRANCH_OFFICES_PORT } from '../ports';
import { mensajeResponse, requestJson } from '../router';
import { BRANCH_OFFICES_PATH, searchBranchOffices } from './branch_offices/branch_office_service';

/** The branch office search ("ocurre"): offices near a postal code. */
export const registerRoutes: FeatureRegistration = ({ route }) => {
  route(BRANCH_OFFICES_PORT, 'POST', BRANCH_OFFICES_PATH, (request) => {
    let body: unknown;
    // A body that cannot be parsed ends here with 400, so the search never sees it.
    try {
      body = requestJson(request);
    } catch {
      return mensajeResponse(400, 'El cuerpo de la solicitud no es JSON válido');
    }
    const outcome = searchBranchOffices(body);
    switch (outcome.kind) {
      case 'answer':
        return { status: 200, json: outcome.json };
      case 'error':
        return mensajeResponse(outcome.status, outcome.mensaje);
      case 'fault':
        return { fault: outcome.fault };
    }
  });
};
