/*
 * Describes the JSON fields of eight documentation records and hands each description, with the
 * matching reader, to a shared set of decoder properties. The small shapes come first because the
 * larger ones contain them: a phone sits in a sender, and a sender in the guide. When a model
 * gains a field or changes which ones it requires, its shape here has to change too.
 */
import {
  describeDecoderProperties,
  type RecordShape,
  shape,
} from '../../../../core/utils/json/testing/decoder_properties';
import { CommonCatalogModel } from './common_catalog_model';
import { FavoriteModel } from './favorite_model';
import { LabelGuideModel } from './label_guide_model';
import { PackageModel } from './package_model';
import { PhoneModel } from './phone_model';
import { SenderModel } from './sender_model';
import { ShipmentDetailsModel } from './shipment_details_model';
import { StatesCatalogModel } from './states_catalog_model';

/**
 * Used for the entry itself and for the guide's shipping, delivery and service types. Nothing in
 * it is required.
 */
const catalog: RecordShape = {
  id: shape.optionalInt,
  description: shape.optionalText,
  shortname: shape.optionalText,
};
/**
 * The number is the one required field; area code and extension may be absent.
 */
const phone: RecordShape = {
  areaCode: shape.optionalText,
  phone: shape.text,
  extension: shape.optionalText,
};
/**
 * Reading accepts a party without telephones. It is the building of a request that refuses one.
 */
const sender: RecordShape = {
  city: shape.optionalText,
  company: shape.optionalText,
  country: shape.optionalText,
  email: shape.optionalText,
  externalNumber: shape.optionalText,
  internalNumber: shape.optionalText,
  name: shape.optionalText,
  phones: shape.optionalList(phone),
  reference: shape.optionalText,
  state: shape.optionalText,
  street: shape.optionalText,
  suburb: shape.optionalText,
  zipCode: shape.optionalInt,
};
/**
 * The five numbers are required and may be integers or reals. The key is "weigth", while the
 * model's property is `weight`.
 */
const aPackage: RecordShape = {
  length: shape.number,
  high: shape.number,
  width: shape.number,
  weigth: shape.number,
  piece: shape.number,
  description: shape.optionalText,
  label: shape.optionalText,
};
const shipmentDetails: RecordShape = {
  description: shape.optionalText,
  equivalence: shape.optionalText,
  id: shape.optionalInt,
};
/**
 * Each field is optional, so a result without a status still decodes.
 */
const responseWs: RecordShape = {
  response: shape.optionalText,
  responseLevel: shape.optionalInt,
  status: shape.optionalInt,
};

// The readers are passed as bare functions and so must work without `this`. Note how much the
// records demand: a state needs all three fields, a favourite just its identifier, and a guide
// nothing at all, though a package inside it still needs its five numbers.
describeDecoderProperties([
  { name: 'CommonCatalogModel', fromJson: CommonCatalogModel.fromJson, shape: catalog },
  { name: 'PhoneModel', fromJson: PhoneModel.fromJson, shape: phone },
  { name: 'SenderModel', fromJson: SenderModel.fromJson, shape: sender },
  { name: 'PackageModel', fromJson: PackageModel.fromJson, shape: aPackage },
  { name: 'ShipmentDetailsModel', fromJson: ShipmentDetailsModel.fromJson, shape: shipmentDetails },
  {
    name: 'StatesCatalogModel',
    fromJson: StatesCatalogModel.fromJson,
    shape: { id: shape.int, descripcion: shape.text, equivalencia: shape.text },
  },
  {
    name: 'FavoriteModel',
    fromJson: FavoriteModel.fromJson,
    shape: {
      idFavorito: shape.int,
      alias: shape.optionalText,
      direccion: shape.optionalText,
      activo: shape.optionalInt,
      ciudad: shape.optionalText,
      compania: shape.optionalText,
      correo: shape.optionalText,
      numeroExterior: shape.optionalText,
      numeroInterior: shape.optionalText,
      nombre: shape.optionalText,
      telefono: shape.optionalText,
      referencia: shape.optionalText,
      estado: shape.optionalText,
      calle: shape.optionalText,
      colonia: shape.optionalText,
      idCodigoPostal: shape.optionalInt,
    },
  },
  {
    name: 'LabelGuideModel',
    fromJson: LabelGuideModel.fromJson,
    shape: {
      printType: shape.optionalInt,
      trackingNumber: shape.optionalText,
      origin: shape.optionalObject(sender),
      target: shape.optionalObject(sender),
      shippingType: shape.optionalObject(catalog),
      deliveryType: shape.optionalObject(catalog),
      serviceType: shape.optionalObject(catalog),
      reference2: shape.optionalText,
      parcels: shape.optionalList(aPackage),
      idClient: shape.optionalText,
      observations: shape.optionalText,
      responseWS: shape.optionalList(responseWs),
      shipmentDetails: shape.optionalList(shipmentDetails),
    },
  },
]);
