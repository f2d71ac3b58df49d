/*
 * Turns the shipping type of a shipment into a typed object and back into JSON, both fields being
 * text or null.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ShippingType } from '../../domain/entities/shipping_type';
import { alphabeticalJson } from './model_json';

export class ShippingTypeModel extends ShippingType {
  override readonly typeName: string = 'ShippingTypeModel';

  static fromJson(json: unknown): ShippingTypeModel {
    const reader = JsonReader.of(json, 'ShippingTypeModel');
    return new ShippingTypeModel({
      auxiliary: reader.optionalText('auxiliary'),
      description: reader.optionalText('description'),
    });
  }

  toJson(): JsonObject {
    return shippingTypeToJson(this);
  }
}

/**
 * Takes the entity, so it serves `toJson` above as well as the nested field of a tracking result.
 */
export function shippingTypeToJson(value: ShippingType): JsonObject {
  return alphabeticalJson({ auxiliary: value.auxiliary, description: value.description });
}
