import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { BranchOffice } from '../../domain/entities/branch_office';

export class BranchOfficeModel extends BranchOffice {
  override readonly typeName: string = 'BranchOfficeModel';

  /** A missing key or a JSON null gives an absent field; a value of another type is refused. */
  static fromJson(json: unknown): BranchOfficeModel {
    const reader = JsonReader.of(json, 'BranchOfficeModel');
    return new BranchOfficeModel({
      name: reader.optionalText('name'),
      servicePointCode: reader.optionalText('servicePointCode'),
      address: reader.optionalText('address'),
      distance: reader.optionalText('distance'),
      duration: reader.optionalText('duration'),
      latitude: reader.optionalNumber('latitude'),
      longitude: reader.optionalNumber('longitude'),
      phone: reader.optionalText('phone'),
      serviceHours: reader.optionalText('serviceHours'),
    });
  }

  /** All nine keys in the service's order, `null` for an absent value. */
  toJson(): JsonObject {
    return {
      name: this.name,
      servicePointCode: this.servicePointCode,
      address: this.address,
      distance: this.distance,
      duration: this.duration,
      latitude: this.latitude,
      longitude: this.longitude,
      phone: this.phone,
      serviceHours: this.serviceHours,
    };
  }
}
