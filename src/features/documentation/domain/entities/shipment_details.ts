/*
 * Carries one detail line as a read-only value in which a field left out becomes null.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface ShipmentDetailsFields {
  readonly description?: string | null;
  readonly equivalence?: string | null;
  readonly id?: number | null;
}

/** One detail line of a documented shipment; carried, not shown. */
export class ShipmentDetails extends Equatable {
  readonly typeName: string = 'ShipmentDetails';
  readonly description: string | null;
  readonly equivalence: string | null;
  readonly id: number | null;

  /**
   * The default lets `new ShipmentDetails()` compile and run; all three fields are then null.
   */
  constructor(fields: ShipmentDetailsFields = {}) {
    super();
    this.description = fields.description ?? null;
    this.equivalence = fields.equivalence ?? null;
    // An id of 0 stays 0, because `??` replaces only null and undefined.
    this.id = fields.id ?? null;
  }

  get props(): readonly unknown[] {
    return [this.description, this.equivalence, this.id];
  }
}
