/*
 * Holds a shipment's latest status as a value object in which undefined never survives
 * construction: each absent field becomes null.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface ParcelLastSituationFields {
  readonly auxiliary?: string | null;
  readonly idDesc?: number | null;
  readonly situation?: string | null;
}

/** The current situation of a shipment. */
export class ParcelLastSituation extends Equatable {
  readonly typeName: string = 'ParcelLastSituation';
  readonly auxiliary: string | null;
  readonly idDesc: number | null;
  readonly situation: string | null;

  constructor(fields: ParcelLastSituationFields = {}) {
    super();
    this.auxiliary = fields.auxiliary ?? null;
    // An `idDesc` of 0 is kept, since `??` gives way only to null and undefined.
    this.idDesc = fields.idDesc ?? null;
    this.situation = fields.situation ?? null;
  }

  get props(): readonly unknown[] {
    return [this.auxiliary, this.idDesc, this.situation];
  }
}
