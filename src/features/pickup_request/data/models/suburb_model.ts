/*
 * Moves a suburb between JSON and the domain entity: `fromJson` checks and reads a record, and
 * `toJson` writes the same five keys back.
 */
import { intNumber, type JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { Suburb } from '../../domain/entities/suburb';

export class SuburbModel extends Suburb {
  override readonly typeName: string = 'SuburbModel';

  /** Every key is required; a missing, null or mistyped one fails the whole record. */
  static fromJson(json: unknown): SuburbModel {
    const reader = JsonReader.of(json, 'SuburbModel');
    return new SuburbModel({
      city: reader.text('city'),
      idSuburb: reader.text('idSuburb'),
      state: reader.text('state'),
      suburb: reader.text('suburb'),
      zipCode: reader.int('zipCode'),
    });
  }

  /**
   * The keys keep this order in the written text, and `intNumber` marks the postal code as an
   * integer.
   */
  toJson(): JsonObject {
    return {
      city: this.city,
      idSuburb: this.idSuburb,
      state: this.state,
      suburb: this.suburb,
      zipCode: intNumber(this.zipCode),
    };
  }
}
