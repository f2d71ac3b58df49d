/*
 * Defines the shipment record that `LabelGuideModel` fills from JSON, along with the fields it is
 * built from. The constructor normalises every omitted value to null, and `props` exposes all
 * thirteen fields to `Equatable`. Nested parties, catalogue entries and lists are typed as domain
 * entities, so this file doesn't depend on the data models that may be stored in them.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { ResponseWs } from '../../../../core/common/response_ws';
import type { CommonCatalog } from './common_catalog';
import type { Package } from './package';
import type { Sender } from './sender';
import type { ShipmentDetails } from './shipment_details';

/**
 * Every field is optional, which is why the constructor can default its argument to an empty
 * object and `new LabelGuide()` gives a guide with all its data fields null.
 */
export interface LabelGuideFields {
  readonly printType?: number | null;
  readonly trackingNumber?: string | null;
  readonly origin?: Sender | null;
  readonly target?: Sender | null;
  readonly shippingType?: CommonCatalog | null;
  readonly deliveryType?: CommonCatalog | null;
  readonly serviceType?: CommonCatalog | null;
  readonly reference2?: string | null;
  readonly parcels?: readonly Package[] | null;
  readonly idClient?: string | null;
  readonly observations?: string | null;
  readonly responseWS?: readonly ResponseWs[] | null;
  readonly shipmentDetails?: readonly ShipmentDetails[] | null;
}

/** One documented shipment as the documentation service returns it, with its labels. */
export class LabelGuide extends Equatable {
  readonly typeName: string = 'LabelGuide';
  readonly printType: number | null;
  readonly trackingNumber: string | null;
  readonly origin: Sender | null;
  readonly target: Sender | null;
  readonly shippingType: CommonCatalog | null;
  readonly deliveryType: CommonCatalog | null;
  readonly serviceType: CommonCatalog | null;
  readonly reference2: string | null;
  /** The packages, each with its `label`. */
  readonly parcels: readonly Package[] | null;
  readonly idClient: string | null;
  readonly observations: string | null;
  /** The first entry's `status` 1 means the shipment was documented. */
  readonly responseWS: readonly ResponseWs[] | null;
  readonly shipmentDetails: readonly ShipmentDetails[] | null;

  /**
   * Lists and nested records are stored by reference, not copied, so an array passed in must not
   * be changed afterwards. An empty list is kept as empty and only a missing one becomes null.
   */
  constructor(fields: LabelGuideFields = {}) {
    super();
    this.printType = fields.printType ?? null;
    this.trackingNumber = fields.trackingNumber ?? null;
    this.origin = fields.origin ?? null;
    this.target = fields.target ?? null;
    this.shippingType = fields.shippingType ?? null;
    this.deliveryType = fields.deliveryType ?? null;
    this.serviceType = fields.serviceType ?? null;
    this.reference2 = fields.reference2 ?? null;
    this.parcels = fields.parcels ?? null;
    this.idClient = fields.idClient ?? null;
    this.observations = fields.observations ?? null;
    this.responseWS = fields.responseWS ?? null;
    this.shipmentDetails = fields.shipmentDetails ?? null;
  }

  get props(): readonly unknown[] {
    // `parcels` may hold plain packages or models, and their own `props` differ: `Package` leaves
    // the label out, while `PackageModel` includes it.
    return [
      this.printType,
      this.trackingNumber,
      this.origin,
      this.target,
      this.shippingType,
      this.deliveryType,
      this.serviceType,
      this.reference2,
      this.parcels,
      this.idClient,
      this.observations,
      this.responseWS,
      this.shipmentDetails,
    ];
  }
}
