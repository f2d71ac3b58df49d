/*
 * Reads a whole tracking answer into a typed tree and writes that tree back as JSON. Each nested
 * record is handed to the decoder or writer of its own model, so this code decides only which
 * fields exist and which of them are texts, objects or lists. A value of the wrong type anywhere
 * in the tree fails the whole read instead of giving a partial result.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { ResponseTrackingObj } from '../../domain/entities/response_tracking_obj';
import { ConsumptionResultWsModel, consumptionResultWsToJson } from './consumption_result_ws_model';
import { alphabeticalJson, jsonListOf, jsonOf } from './model_json';
import {
  PackageDestinationDataModel,
  packageDestinationDataToJson,
} from './package_destination_data_model';
import { ParcelLastSituationModel, parcelLastSituationToJson } from './parcel_last_situation_model';
import { ParcelModel, parcelToJson } from './parcel_model';
import { ParcelOriginInfoModel, parcelOriginInfoToJson } from './parcel_origin_info_model';
import { ServiceTypeModel, serviceTypeToJson } from './service_type_model';
import { ShippingTypeModel, shippingTypeToJson } from './shipping_type_model';

export class ResponseTrackingObjModel extends ResponseTrackingObj {
  override readonly typeName: string = 'ResponseTrackingObjModel';

  /**
   * Every field may be absent, the tracking number included, so callers must expect null. An
   * absent origin gives null, while an empty object gives an origin whose zip code is null. The
   * nested decoders are passed as bare functions, which works because none of them uses `this`.
   */
  static fromJson(json: unknown): ResponseTrackingObjModel {
    const reader = JsonReader.of(json, 'ResponseTrackingObjModel');
    return new ResponseTrackingObjModel({
      trackingNumber: reader.optionalText('trackingNumber'),
      personReceived: reader.optionalText('personReceived'),
      dateDocumentation: reader.optionalText('dateDocumentation'),
      dateSituation: reader.optionalText('dateSituation'),
      maximumDeliveryDate: reader.optionalText('maximumDeliveryDate'),
      observations: reader.optionalText('observations'),
      reference2: reader.optionalText('reference2'),
      origin: reader.optionalObject('origin', ParcelOriginInfoModel.fromJson),
      destination: reader.optionalObject('destination', PackageDestinationDataModel.fromJson),
      parcel: reader.optionalList('parcel', ParcelModel.fromJson),
      lastSituation: reader.optionalObject('lastSituation', ParcelLastSituationModel.fromJson),
      shippingType: reader.optionalObject('shippingType', ShippingTypeModel.fromJson),
      serviceType: reader.optionalObject('serviceType', ServiceTypeModel.fromJson),
      consumptionResultWS: reader.optionalList(
        'consumptionResultWS',
        ConsumptionResultWsModel.fromJson,
      ),
    });
  }

  toJson(): JsonObject {
    return responseTrackingObjToJson(this);
  }
}

/**
 * Accepts the base entity and uses writer functions for the nested records, since those are typed
 * as entities too and need not have a `toJson`. The order of the fields here has no effect on the
 * output, because the keys are sorted at each level.
 */
export function responseTrackingObjToJson(value: ResponseTrackingObj): JsonObject {
  return alphabeticalJson({
    trackingNumber: value.trackingNumber,
    personReceived: value.personReceived,
    dateDocumentation: value.dateDocumentation,
    dateSituation: value.dateSituation,
    maximumDeliveryDate: value.maximumDeliveryDate,
    observations: value.observations,
    reference2: value.reference2,
    origin: jsonOf(value.origin, parcelOriginInfoToJson),
    destination: jsonOf(value.destination, packageDestinationDataToJson),
    parcel: jsonListOf(value.parcel, parcelToJson),
    lastSituation: jsonOf(value.lastSituation, parcelLastSituationToJson),
    shippingType: jsonOf(value.shippingType, shippingTypeToJson),
    serviceType: jsonOf(value.serviceType, serviceTypeToJson),
    consumptionResultWS: jsonListOf(value.consumptionResultWS, consumptionResultWsToJson),
  });
}
