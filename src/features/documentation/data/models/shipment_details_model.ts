/*
 * Converts one shipment-details record between JSON and its entity, with all three keys optional.
 * `LabelGuideModel` uses it for each element of its `shipmentDetails` list, reading through
 * `fromJson` and writing through `from` and `toJson`.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ShipmentDetails } from '../../domain/entities/shipment_details';

export class ShipmentDetailsModel extends ShipmentDetails {
  override readonly typeName: string = 'ShipmentDetailsModel';

  static fromJson(json: unknown): ShipmentDetailsModel {
    const reader = JsonReader.of(json, 'ShipmentDetailsModel');
    return new ShipmentDetailsModel({
      description: reader.optionalText('description'),
      equivalence: reader.optionalText('equivalence'),
      id: reader.optionalInt('id'),
    });
  }

  /**
   * Gives back a model unchanged and builds one only from a plain entity.
   */
  static from(details: ShipmentDetails): ShipmentDetailsModel {
    return details instanceof ShipmentDetailsModel ? details : new ShipmentDetailsModel(details);
  }

  toJson(): JsonObject {
    return { description: this.description, equivalence: this.equivalence, id: this.id };
  }
}
