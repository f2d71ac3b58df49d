/*
 * Converts one entry of the states catalogue between JSON and its entity, through the same three
 * keys each way.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { StatesCatalog } from '../../domain/entities/states_catalog';

export class StatesCatalogModel extends StatesCatalog {
  override readonly typeName: string = 'StatesCatalogModel';

  static fromJson(json: unknown): StatesCatalogModel {
    const reader = JsonReader.of(json, 'StatesCatalogModel');
    // All three keys are read with the non-optional readers, unlike `ShipmentDetailsModel`, where
    // each one may be missing.
    return new StatesCatalogModel({
      id: reader.int('id'),
      descripcion: reader.text('descripcion'),
      equivalencia: reader.text('equivalencia'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, descripcion: this.descripcion, equivalencia: this.equivalencia };
  }
}
