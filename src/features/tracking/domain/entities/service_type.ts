/*
 * Holds the service of a tracked shipment as a value object with three independent texts, any of
 * which may be null.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface ServiceTypeFields {
  readonly auxiliary?: string | null;
  readonly equivalence?: string | null;
  readonly service?: string | null;
}

/** The service a tracked shipment travels with (not the documentation catalogue's record). */
export class ServiceType extends Equatable {
  readonly typeName: string = 'ServiceType';
  readonly auxiliary: string | null;
  readonly equivalence: string | null;
  readonly service: string | null;

  /**
   * Passing null and leaving a field out give the same result: `{ service: null }` and `{}` both
   * build an object with three nulls.
   */
  constructor(fields: ServiceTypeFields = {}) {
    super();
    this.auxiliary = fields.auxiliary ?? null;
    this.equivalence = fields.equivalence ?? null;
    this.service = fields.service ?? null;
  }

  get props(): readonly unknown[] {
    return [this.auxiliary, this.equivalence, this.service];
  }
}
