/*
 * Describes the expected fields of each tracking record as data and hands them, paired with the
 * matching decoder, to a shared suite of decoder properties. The shapes are built from the
 * innermost record outwards, since a nested shape must exist before the one that contains it. They
 * are written by hand and not derived from the models, so a change in a decoder has to be repeated
 * here.
 */
import {
  describeDecoderProperties,
  type RecordShape,
  shape,
} from '../../../../core/utils/json/testing/decoder_properties';
import { ConsumptionResultWsModel } from './consumption_result_ws_model';
import { GuideNumberModel } from './guide_number_model';
import { PackageDestinationDataModel } from './package_destination_data_model';
import { ParcelLastSituationModel } from './parcel_last_situation_model';
import { ParcelModel } from './parcel_model';
import { ParcelOriginInfoModel } from './parcel_origin_info_model';
import { ParcelSituationDetailModel } from './parcel_situation_detail_model';
import { ResponseSendMailNotificationModel } from './response_send_mail_notification_model';
import { ResponseTrackingObjModel } from './response_tracking_obj_model';
import { ServiceTypeModel } from './service_type_model';
import { ShippingTypeModel } from './shipping_type_model';

/**
 * Used twice below: alone for its own decoder and as the element of the list in the tracking
 * result.
 */
const consumptionResult: RecordShape = {
  description: shape.optionalText,
  severity: shape.optionalInt,
  status: shape.optionalInt,
};
/**
 * The decoder behind this shape has two paths, a short one for records whose fields are all text
 * or absent and the reader for the rest. Both have to satisfy this one description.
 */
const situationDetail: RecordShape = {
  circuit: shape.optionalText,
  date: shape.optionalText,
  eventDescription: shape.optionalText,
  location: shape.optionalText,
  situation: shape.optionalText,
};
/**
 * Here `weigth` is the one real among integers: 3 and 2.5 are both valid weights, but 2.5 is not a
 * valid height.
 */
const parcel: RecordShape = {
  high: shape.optionalInt,
  length: shape.optionalInt,
  piece: shape.optionalInt,
  weigth: shape.optionalReal,
  width: shape.optionalInt,
  situationDetail: shape.optionalList(situationDetail),
};
const originInfo: RecordShape = { zipCodeOrigin: shape.optionalInt };
const destination: RecordShape = {
  name: shape.optionalText,
  suburb: shape.optionalText,
  zipCodeDestination: shape.optionalInt,
};
/**
 * `idDesc` is an integer although its neighbours are texts, so a quoted number does not fit it.
 */
const lastSituation: RecordShape = {
  auxiliary: shape.optionalText,
  idDesc: shape.optionalInt,
  situation: shape.optionalText,
};
const shippingType: RecordShape = {
  auxiliary: shape.optionalText,
  description: shape.optionalText,
};
const serviceType: RecordShape = {
  auxiliary: shape.optionalText,
  equivalence: shape.optionalText,
  service: shape.optionalText,
};
/**
 * The outcome model lives in the core code and has no entry of its own below; it is covered
 * through the notification answer that contains it.
 */
const responseWs: RecordShape = {
  response: shape.optionalText,
  responseLevel: shape.optionalInt,
  status: shape.optionalInt,
};

// One entry per decoder. `GuideNumberModel` has two because it reads stored and service entries by
// different rules, and `EmailNotificationModel` has none because it is only written.
describeDecoderProperties([
  {
    name: 'ConsumptionResultWsModel',
    fromJson: ConsumptionResultWsModel.fromJson,
    shape: consumptionResult,
  },
  {
    name: 'ParcelSituationDetailModel',
    fromJson: ParcelSituationDetailModel.fromJson,
    shape: situationDetail,
  },
  { name: 'ParcelModel', fromJson: ParcelModel.fromJson, shape: parcel },
  { name: 'ParcelOriginInfoModel', fromJson: ParcelOriginInfoModel.fromJson, shape: originInfo },
  {
    name: 'PackageDestinationDataModel',
    fromJson: PackageDestinationDataModel.fromJson,
    shape: destination,
  },
  {
    name: 'ParcelLastSituationModel',
    fromJson: ParcelLastSituationModel.fromJson,
    shape: lastSituation,
  },
  { name: 'ShippingTypeModel', fromJson: ShippingTypeModel.fromJson, shape: shippingType },
  { name: 'ServiceTypeModel', fromJson: ServiceTypeModel.fromJson, shape: serviceType },
  {
    name: 'ResponseTrackingObjModel',
    fromJson: ResponseTrackingObjModel.fromJson,
    shape: {
      trackingNumber: shape.optionalText,
      personReceived: shape.optionalText,
      dateDocumentation: shape.optionalText,
      dateSituation: shape.optionalText,
      maximumDeliveryDate: shape.optionalText,
      observations: shape.optionalText,
      reference2: shape.optionalText,
      origin: shape.optionalObject(originInfo),
      destination: shape.optionalObject(destination),
      parcel: shape.optionalList(parcel),
      lastSituation: shape.optionalObject(lastSituation),
      shippingType: shape.optionalObject(shippingType),
      serviceType: shape.optionalObject(serviceType),
      consumptionResultWS: shape.optionalList(consumptionResult),
    },
  },
  {
    name: 'ResponseSendMailNotificationModel',
    fromJson: ResponseSendMailNotificationModel.fromJson,
    shape: { responseWS: shape.list(responseWs), trackingNumber: shape.optionalText },
  },
  {
    name: 'GuideNumberModel (stored)',
    fromJson: GuideNumberModel.fromJson,
    shape: { localId: shape.optionalText, numeroGuia: shape.text },
  },
  {
    // The service's local identifiers are never taken over.
    name: 'GuideNumberModel (from the service)',
    fromJson: GuideNumberModel.fromServiceJson,
    shape: { localId: shape.ignored, numeroGuia: shape.text },
  },
]);
