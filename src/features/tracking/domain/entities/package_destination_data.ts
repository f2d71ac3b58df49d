/*
 * Describes a shipment's destination as a value object whose parts may each be missing, with every
 * missing part stored as null.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface PackageDestinationDataFields {
  readonly name?: string | null;
  readonly suburb?: string | null;
  readonly zipCodeDestination?: number | null;
}

/** Where a shipment goes. */
export class PackageDestinationData extends Equatable {
  readonly typeName: string = 'PackageDestinationData';
  readonly name: string | null;
  readonly suburb: string | null;
  readonly zipCodeDestination: number | null;

  constructor(fields: PackageDestinationDataFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.suburb = fields.suburb ?? null;
    // A code of 0 survives `??` and stays 0; `||` would have turned it into null.
    this.zipCodeDestination = fields.zipCodeDestination ?? null;
  }

  get props(): readonly unknown[] {
    return [this.name, this.suburb, this.zipCodeDestination];
  }
}
