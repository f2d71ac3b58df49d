/*
 * Gathers everything known about one tracked shipment into a single value object, with nested
 * entities for origin, destination, pieces, status and service. The constructor reduces each
 * absent field to null, so readers test for one kind of absence, and `props` then lists the same
 * fields for `Equatable`. The sibling entities are imported as types only, so at run time this
 * module loads just `Equatable`.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { ConsumptionResultWS } from './consumption_result_ws';
import type { PackageDestinationData } from './package_destination_data';
import type { Parcel } from './parcel';
import type { ParcelLastSituation } from './parcel_last_situation';
import type { ParcelOriginInfo } from './parcel_origin_info';
import type { ServiceType } from './service_type';
import type { ShippingType } from './shipping_type';

export interface ResponseTrackingObjFields {
  readonly trackingNumber?: string | null;
  readonly personReceived?: string | null;
  readonly dateDocumentation?: string | null;
  readonly dateSituation?: string | null;
  readonly maximumDeliveryDate?: string | null;
  readonly observations?: string | null;
  readonly reference2?: string | null;
  readonly origin?: ParcelOriginInfo | null;
  readonly destination?: PackageDestinationData | null;
  readonly parcel?: readonly Parcel[] | null;
  readonly lastSituation?: ParcelLastSituation | null;
  readonly shippingType?: ShippingType | null;
  readonly serviceType?: ServiceType | null;
  readonly consumptionResultWS?: readonly ConsumptionResultWS[] | null;
}

/**
 * One result of a tracking query. Dates stay in the service's text ("2024/05/14 09:32:00");
 * the screens convert them when they show them.
 */
export class ResponseTrackingObj extends Equatable {
  /**
   * The `string` annotation matters: without it the readonly field would have the literal type
   * 'ResponseTrackingObj', and a subclass could not override it with its own name.
   */
  readonly typeName: string = 'ResponseTrackingObj';
  readonly trackingNumber: string | null;
  readonly personReceived: string | null;
  readonly dateDocumentation: string | null;
  readonly dateSituation: string | null;
  readonly maximumDeliveryDate: string | null;
  readonly observations: string | null;
  readonly reference2: string | null;
  readonly origin: ParcelOriginInfo | null;
  readonly destination: PackageDestinationData | null;
  /** The pieces of the shipment; the timeline shows the movements of the first. */
  readonly parcel: readonly Parcel[] | null;
  readonly lastSituation: ParcelLastSituation | null;
  readonly shippingType: ShippingType | null;
  readonly serviceType: ServiceType | null;
  /** The first entry tells whether the query succeeded. */
  readonly consumptionResultWS: readonly ConsumptionResultWS[] | null;

  /**
   * Every field may be omitted, so `new ResponseTrackingObj()` is valid and holds nothing but
   * nulls beside its type name.
   */
  constructor(fields: ResponseTrackingObjFields = {}) {
    super();
    this.trackingNumber = fields.trackingNumber ?? null;
    this.personReceived = fields.personReceived ?? null;
    this.dateDocumentation = fields.dateDocumentation ?? null;
    this.dateSituation = fields.dateSituation ?? null;
    this.maximumDeliveryDate = fields.maximumDeliveryDate ?? null;
    this.observations = fields.observations ?? null;
    this.reference2 = fields.reference2 ?? null;
    this.origin = fields.origin ?? null;
    this.destination = fields.destination ?? null;
    // The array is kept by reference, not copied, so a caller that later changes its own array
    // changes this entity as well. An empty array stays empty and is not turned into null.
    this.parcel = fields.parcel ?? null;
    this.lastSituation = fields.lastSituation ?? null;
    this.shippingType = fields.shippingType ?? null;
    this.serviceType = fields.serviceType ?? null;
    // Null and an empty array both lack the first entry that tells the outcome, so a reader has to
    // allow for either.
    this.consumptionResultWS = fields.consumptionResultWS ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.trackingNumber,
      this.personReceived,
      this.dateDocumentation,
      this.dateSituation,
      this.maximumDeliveryDate,
      this.observations,
      this.reference2,
      this.origin,
      this.destination,
      this.parcel,
      this.lastSituation,
      this.shippingType,
      this.serviceType,
      this.consumptionResultWS,
    ];
  }
}
