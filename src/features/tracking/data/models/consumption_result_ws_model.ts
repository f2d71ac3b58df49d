/*
 * Turns one outcome record of a tracking answer into a typed object and back into JSON. All three
 * fields are optional when read and are written as null when absent.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ConsumptionResultWS } from '../../domain/entities/consumption_result_ws';
import { alphabeticalJson } from './model_json';

export class ConsumptionResultWsModel extends ConsumptionResultWS {
  override readonly typeName: string = 'ConsumptionResultWsModel';

  static fromJson(json: unknown): ConsumptionResultWsModel {
    const reader = JsonReader.of(json, 'ConsumptionResultWsModel');
    return new ConsumptionResultWsModel({
      description: reader.optionalText('description'),
      severity: reader.optionalInt('severity'),
      status: reader.optionalInt('status'),
    });
  }

  toJson(): JsonObject {
    return consumptionResultWsToJson(this);
  }
}

/**
 * Takes the base entity rather than the model, so a tracking result can write its outcomes
 * whichever of the two it holds.
 */
export function consumptionResultWsToJson(value: ConsumptionResultWS): JsonObject {
  return alphabeticalJson({
    description: value.description,
    severity: value.severity,
    status: value.status,
  });
}
