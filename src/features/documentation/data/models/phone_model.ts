/*
 * Reads and writes one phone record; `from` lets code holding a plain `Phone`, such as
 * `SenderModel.toJson`, reach the `toJson` defined here.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { Phone } from '../../domain/entities/phone';

export class PhoneModel extends Phone {
  override readonly typeName: string = 'PhoneModel';

  static fromJson(json: unknown): PhoneModel {
    const reader = JsonReader.of(json, 'PhoneModel');
    // `phone` is the one key read as required; the area code and extension may be absent.
    return new PhoneModel({
      areaCode: reader.optionalText('areaCode'),
      phone: reader.text('phone'),
      extension: reader.optionalText('extension'),
    });
  }

  static from(phone: Phone): PhoneModel {
    return phone instanceof PhoneModel ? phone : new PhoneModel(phone);
  }

  toJson(): JsonObject {
    return { areaCode: this.areaCode, phone: this.phone, extension: this.extension };
  }
}
