/*
 * Turns the destination part of a tracking answer into a typed object and back into JSON, with
 * every field optional.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { PackageDestinationData } from '../../domain/entities/package_destination_data';
import { alphabeticalJson } from './model_json';

export class PackageDestinationDataModel extends PackageDestinationData {
  override readonly typeName: string = 'PackageDestinationDataModel';

  static fromJson(json: unknown): PackageDestinationDataModel {
    const reader = JsonReader.of(json, 'PackageDestinationDataModel');
    return new PackageDestinationDataModel({
      name: reader.optionalText('name'),
      suburb: reader.optionalText('suburb'),
      zipCodeDestination: reader.optionalInt('zipCodeDestination'),
    });
  }

  toJson(): JsonObject {
    return packageDestinationDataToJson(this);
  }
}

/**
 * Works on the base entity, which lets the writer of the whole tracking result pass it on as a
 * plain function for a nested destination. The zip code is written as an integer, not text.
 */
export function packageDestinationDataToJson(value: PackageDestinationData): JsonObject {
  return alphabeticalJson({
    name: value.name,
    suburb: value.suburb,
    zipCodeDestination: value.zipCodeDestination,
  });
}
