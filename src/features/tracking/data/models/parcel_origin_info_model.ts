/*
 * Turns the origin part of a tracking answer, a single optional zip code, into a typed object and
 * back into JSON.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ParcelOriginInfo } from '../../domain/entities/parcel_origin_info';
import { alphabeticalJson } from './model_json';

export class ParcelOriginInfoModel extends ParcelOriginInfo {
  override readonly typeName: string = 'ParcelOriginInfoModel';

  static fromJson(json: unknown): ParcelOriginInfoModel {
    const reader = JsonReader.of(json, 'ParcelOriginInfoModel');
    return new ParcelOriginInfoModel({ zipCodeOrigin: reader.optionalInt('zipCodeOrigin') });
  }

  toJson(): JsonObject {
    return parcelOriginInfoToJson(this);
  }
}

/**
 * An origin without a zip code is still written as an object holding null, which keeps it distinct
 * from an absent origin.
 */
export function parcelOriginInfoToJson(value: ParcelOriginInfo): JsonObject {
  return alphabeticalJson({ zipCodeOrigin: value.zipCodeOrigin });
}
