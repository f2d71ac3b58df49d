/*
 * Turns the service type of a shipment into a typed object and back into JSON. All its fields are
 * texts or null.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ServiceType } from '../../domain/entities/service_type';
import { alphabeticalJson } from './model_json';

export class ServiceTypeModel extends ServiceType {
  override readonly typeName: string = 'ServiceTypeModel';

  static fromJson(json: unknown): ServiceTypeModel {
    const reader = JsonReader.of(json, 'ServiceTypeModel');
    return new ServiceTypeModel({
      auxiliary: reader.optionalText('auxiliary'),
      equivalence: reader.optionalText('equivalence'),
      service: reader.optionalText('service'),
    });
  }

  toJson(): JsonObject {
    return serviceTypeToJson(this);
  }
}

/**
 * A field added to the entity has to be listed both here and in `fromJson`, or it is dropped on
 * one of the two ways.
 */
export function serviceTypeToJson(value: ServiceType): JsonObject {
  return alphabeticalJson({
    auxiliary: value.auxiliary,
    equivalence: value.equivalence,
    service: value.service,
  });
}
