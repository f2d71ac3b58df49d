/*
 * Turns one parcel of a tracking answer, with its list of movements, into a typed object and back
 * into JSON.
 */
import { type JsonObject, realNumber } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { Parcel } from '../../domain/entities/parcel';
import { alphabeticalJson, jsonListOf } from './model_json';
import {
  ParcelSituationDetailModel,
  parcelSituationDetailToJson,
} from './parcel_situation_detail_model';

export class ParcelModel extends Parcel {
  override readonly typeName: string = 'ParcelModel';

  /**
   * Handed over as a bare function when a list of parcels is read, so it names its class instead
   * of relying on `this`.
   */
  static fromJson(json: unknown): ParcelModel {
    const reader = JsonReader.of(json, 'ParcelModel');
    return new ParcelModel({
      high: reader.optionalInt('high'),
      length: reader.optionalInt('length'),
      piece: reader.optionalInt('piece'),
      // Any number is a weight; an integer 3 reads as the real 3.0.
      weigth: reader.optionalReal('weigth'),
      width: reader.optionalInt('width'),
      situationDetail: reader.optionalList('situationDetail', ParcelSituationDetailModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return parcelToJson(this);
  }
}

/**
 * Absent movements are written as null and an empty list as an empty list. The key `weigth` is
 * spelled the same here and in `fromJson`; changing one side alone would lose the weight on a
 * round trip.
 */
export function parcelToJson(value: Parcel): JsonObject {
  return alphabeticalJson({
    high: value.high,
    length: value.length,
    piece: value.piece,
    // A real stays a real on the wire: 3 is written 3.0.
    weigth: value.weigth === null ? null : realNumber(value.weigth),
    width: value.width,
    situationDetail: jsonListOf(value.situationDetail, parcelSituationDetailToJson),
  });
}
