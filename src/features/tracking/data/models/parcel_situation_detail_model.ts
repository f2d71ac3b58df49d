import { isJsonNumber, type JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import {
  ParcelSituationDetail,
  type ParcelSituationDetailFields,
} from '../../domain/entities/parcel_situation_detail';
import { alphabeticalJson } from './model_json';

export class ParcelSituationDetailModel extends ParcelSituationDetail {
  override readonly typeName: string = 'ParcelSituationDetailModel';

  static fromJson(json: unknown): ParcelSituationDetailModel {
    // A long history has thousands of movements: a record whose every field is already a text
    // or absent is taken as it is, and any other goes through the reader, which says what is
    // wrong with it.
    if (isPlainMovement(json)) return new ParcelSituationDetailModel(json);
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

type MovementJson = Record<keyof ParcelSituationDetailFields, string | null | undefined>;

function isPlainMovement(json: unknown): json is MovementJson {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isJsonNumber(json)) {
    return false;
  }
  // Own fields only, as the reader takes them; an inherited one makes the reader decide. Each
  // field is tested in line: this runs once per movement, before the engine has compiled it.
  const { circuit, date, eventDescription, location, situation } = json as MovementJson;
  return (
    (typeof circuit === 'string' || circuit == null) &&
    (typeof date === 'string' || date == null) &&
    (typeof eventDescription === 'string' || eventDescription == null) &&
    (typeof location === 'string' || location == null) &&
    (typeof situation === 'string' || situation == null) &&
    Object.getPrototypeOf(json) === Object.prototype
  );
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
