import type { JsonObject, JsonValue } from '../../../../core/utils/json/json';
import type { Package } from '../../domain/entities/package';
import type { Sender } from '../../domain/entities/sender';
import type { AutoDocumentationArgs, FetchFavoritesArgs } from './documentation_remote_data_source';

/** Print type of every documentation request. */
export const DOCUMENTATION_PRINT_TYPE = 0;
/** Every party is documented in Mexico, without a company name. */
export const DOCUMENTATION_COUNTRY = 'MX';
export const DOCUMENTATION_COMPANY = '';
/** The service counts one piece per package object, whatever the package says. */
export const DOCUMENTATION_PIECE = 1;

/** A party that cannot be sent: the service needs one telephone of each. */
export class PartyWithoutPhoneError extends Error {
  constructor(role: 'origin' | 'target') {
    super(
      role === 'origin'
        ? 'El remitente no tiene ningún teléfono'
        : 'El destinatario no tiene ningún teléfono',
    );
    this.name = 'PartyWithoutPhoneError';
  }
}

/** {"idUsuario": …, "tipo": …}, both integers, in that order. */
export function favoritesBody({ userId, type }: FetchFavoritesArgs): JsonObject {
  return { idUsuario: userId, tipo: type };
}

/** The one-element array of the automatic-documentation request. */
export function autoDocumentationBody(args: AutoDocumentationArgs): JsonValue[] {
  return [
    {
      printType: DOCUMENTATION_PRINT_TYPE,
      trackingNumber: null,
      idClient: args.idClient,
      reference2: args.reference2,
      origin: originPartyJson(args.origin),
      target: targetPartyJson(args.target),
      parcels: args.parcels.map(packageJson),
      deliveryType: { id: args.deliveryTypeId },
      serviceType: { id: args.serviceTypeId },
      shippingType: { id: args.shippingTypeId },
    },
  ];
}

/** The sender, in the origin layout; its reference travels as "reference3". */
export function originPartyJson(sender: Sender): JsonObject {
  return {
    company: DOCUMENTATION_COMPANY,
    email: sender.email,
    name: sender.name,
    phones: phonesJson(sender, 'origin'),
    reference3: sender.reference,
    country: DOCUMENTATION_COUNTRY,
    state: sender.state,
    city: sender.city,
    street: sender.street,
    externalNumber: sender.externalNumber,
    internalNumber: sender.internalNumber,
    suburb: sender.suburb,
    zipCode: sender.zipCode,
  };
}

/** The receiver, in the target layout; its reference travels as "reference1". */
export function targetPartyJson(sender: Sender): JsonObject {
  return {
    company: DOCUMENTATION_COMPANY,
    email: sender.email,
    name: sender.name,
    phones: phonesJson(sender, 'target'),
    reference1: sender.reference,
    street: sender.street,
    externalNumber: sender.externalNumber,
    internalNumber: sender.internalNumber,
    suburb: sender.suburb,
    city: sender.city,
    state: sender.state,
    country: DOCUMENTATION_COUNTRY,
    zipCode: sender.zipCode,
  };
}

/** Numbers go out as the package holds them: `10` stays an integer, `10.0` a real. */
export function packageJson(parcel: Package): JsonObject {
  return {
    length: parcel.length,
    high: parcel.high,
    width: parcel.width,
    weigth: parcel.weight,
    piece: DOCUMENTATION_PIECE,
    description: parcel.description,
  };
}

/** Only the first telephone is sent, without area code or extension. */
function phonesJson(sender: Sender, role: 'origin' | 'target'): JsonValue[] {
  const first = sender.phones?.[0];
  if (first === undefined) throw new PartyWithoutPhoneError(role);
  return [{ areaCode: null, phone: first.phone, extension: null }];
}
