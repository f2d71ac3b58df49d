/*
 * Wraps the origin's postal code in a value object, null when unknown.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface ParcelOriginInfoFields {
  readonly zipCodeOrigin?: number | null;
}

/** Where a shipment was sent from. */
export class ParcelOriginInfo extends Equatable {
  readonly typeName: string = 'ParcelOriginInfo';
  readonly zipCodeOrigin: number | null;

  /**
   * With the default `{}`, `new ParcelOriginInfo()` is valid and leaves `zipCodeOrigin` null.
   */
  constructor(fields: ParcelOriginInfoFields = {}) {
    super();
    this.zipCodeOrigin = fields.zipCodeOrigin ?? null;
  }

  get props(): readonly unknown[] {
    return [this.zipCodeOrigin];
  }
}
