import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ParcelSituationDetail } from '../../domain/entities/parcel_situation_detail';
import { alphabeticalJson } from './model_json';

export class ParcelSituationDetailModel extends ParcelSituationDetail {
  override readonly typeName: string = 'ParcelSituationDetailModel';

  static fromJson(json: unknown): ParcelSituationDetailModel {
    const reader = JsonReader.of(json, 'ParcelSituationDetailModel');
    return new ParcelSituationDetailModel({
      circuit: reader.optionalText('circuit'),
      date: reader.optionalText('date'),
      eventDescription: reader.optionalText('eventDescription'),
      location: reader.optionalText('location'),
      situation: reader.optionalText('situation'),
    });
  }

  toJson(): JsonObject {
    return parcelSituationDetailToJson(this);
  }
}

export function parcelSituationDetailToJson(value: ParcelSituationDetail): JsonObject {
  return alphabeticalJson({
    circuit: value.circuit,
    date: value.date,
    eventDescription: value.eventDescription,
    location: value.location,
    situation: value.situation,
  });
}
