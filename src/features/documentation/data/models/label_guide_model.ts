/*
 * Converts a whole documented shipment between JSON and `LabelGuide`, handing each nested record
 * to the model of its own type. Reading goes down through the nested `fromJson` functions, so a
 * parsed guide holds models. Writing can't count on that, since the inherited fields are typed as
 * plain entities, so `toJson` first turns each nested value into its model and then serialises it.
 */
import { ResponseWsModel, type ResponseWs } from '../../../../core/common/response_ws';
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { LabelGuide } from '../../domain/entities/label_guide';
import { CommonCatalogModel } from './common_catalog_model';
import { PackageModel } from './package_model';
import { SenderModel } from './sender_model';
import { ShipmentDetailsModel } from './shipment_details_model';

export class LabelGuideModel extends LabelGuide {
  override readonly typeName: string = 'LabelGuideModel';

  static fromJson(json: unknown): LabelGuideModel {
    const reader = JsonReader.of(json, 'LabelGuideModel');
    // The nested `fromJson` functions are passed unbound. That works for the sender, package and
    // shipment-details models because their bodies name their class instead of using `this`; keep
    // it so when editing them.
    return new LabelGuideModel({
      printType: reader.optionalInt('printType'),
      trackingNumber: reader.optionalText('trackingNumber'),
      origin: reader.optionalObject('origin', SenderModel.fromJson),
      target: reader.optionalObject('target', SenderModel.fromJson),
      shippingType: reader.optionalObject('shippingType', CommonCatalogModel.fromJson),
      deliveryType: reader.optionalObject('deliveryType', CommonCatalogModel.fromJson),
      serviceType: reader.optionalObject('serviceType', CommonCatalogModel.fromJson),
      reference2: reader.optionalText('reference2'),
      parcels: reader.optionalList('parcels', PackageModel.fromJson),
      idClient: reader.optionalText('idClient'),
      observations: reader.optionalText('observations'),
      responseWS: reader.optionalList('responseWS', ResponseWsModel.fromJson),
      shipmentDetails: reader.optionalList('shipmentDetails', ShipmentDetailsModel.fromJson),
    });
  }

  /** The keys in alphabetical order; nested records through their own `toJson`. */
  toJson(): JsonObject {
    // Shared by the three catalogue fields. Null is answered first, so an absent entry is written
    // as null and `from` never receives it.
    const catalog = (entry: LabelGuide['shippingType']) =>
      entry === null ? null : CommonCatalogModel.from(entry).toJson();
    const sender = (party: LabelGuide['origin']) =>
      party === null ? null : SenderModel.from(party).toJson();
    // For the lists, `?.` with `?? null` keeps absent and empty apart: null stays null, while an
    // empty array is written as `[]`.
    return {
      deliveryType: catalog(this.deliveryType),
      idClient: this.idClient,
      observations: this.observations,
      origin: sender(this.origin),
      parcels: this.parcels?.map((parcel) => PackageModel.from(parcel).toJson()) ?? null,
      printType: this.printType,
      reference2: this.reference2,
      responseWS: this.responseWS?.map(responseWsJson) ?? null,
      serviceType: catalog(this.serviceType),
      shipmentDetails:
        this.shipmentDetails?.map((details) => ShipmentDetailsModel.from(details).toJson()) ?? null,
      shippingType: catalog(this.shippingType),
      target: sender(this.target),
      trackingNumber: this.trackingNumber,
    };
  }
}

/**
 * Passed by name to `map`, whose extra index and array arguments it ignores. An existing model is
 * used as it is; any other value is wrapped in one first to gain `toJson`.
 */
function responseWsJson(response: ResponseWs): JsonObject {
  return (response instanceof ResponseWsModel ? response : new ResponseWsModel(response)).toJson();
}
