/*
 * Turns the latest situation of a shipment into a typed object and back into JSON, each field
 * being null when absent.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ParcelLastSituation } from '../../domain/entities/parcel_last_situation';
import { alphabeticalJson } from './model_json';

export class ParcelLastSituationModel extends ParcelLastSituation {
  override readonly typeName: string = 'ParcelLastSituationModel';

  static fromJson(json: unknown): ParcelLastSituationModel {
    const reader = JsonReader.of(json, 'ParcelLastSituationModel');
    return new ParcelLastSituationModel({
      auxiliary: reader.optionalText('auxiliary'),
      idDesc: reader.optionalInt('idDesc'),
      situation: reader.optionalText('situation'),
    });
  }

  toJson(): JsonObject {
    return parcelLastSituationToJson(this);
  }
}

/**
 * Shared by `toJson` and the writer of the whole tracking result, so the nested form and the
 * standalone form cannot drift apart.
 */
export function parcelLastSituationToJson(value: ParcelLastSituation): JsonObject {
  return alphabeticalJson({
    auxiliary: value.auxiliary,
    idDesc: value.idDesc,
    situation: value.situation,
  });
}
