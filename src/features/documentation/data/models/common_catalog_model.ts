/*
 * Converts one catalogue entry between the service's JSON and the domain entity. All three fields
 * may be absent: `{}` gives an entry of nulls, and writing it puts out every key with null.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { CommonCatalog } from '../../domain/entities/common_catalog';

export class CommonCatalogModel extends CommonCatalog {
  override readonly typeName: string = 'CommonCatalogModel';

  static fromJson(json: unknown): CommonCatalogModel {
    const reader = JsonReader.of(json, 'CommonCatalogModel');
    return new CommonCatalogModel({
      id: reader.optionalInt('id'),
      description: reader.optionalText('description'),
      shortname: reader.optionalText('shortname'),
    });
  }

  /**
   * An entry that is already a model is returned itself, not copied.
   */
  static from(entry: CommonCatalog): CommonCatalogModel {
    return entry instanceof CommonCatalogModel ? entry : new CommonCatalogModel(entry);
  }

  toJson(): JsonObject {
    return { id: this.id, description: this.description, shortname: this.shortname };
  }
}
