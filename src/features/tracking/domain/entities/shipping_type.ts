import { Equatable } from '../../../../core/bloc/equatable';

export interface ShippingTypeFields {
  readonly auxiliary?: string | null;
  readonly description?: string | null;
}

/** The kind of shipment a tracked guide is (not the documentation catalogue's record). */
export class ShippingType extends Equatable {
  readonly typeName: string = 'ShippingType';
  readonly auxiliary: string | null;
  readonly description: string | null;

  constructor(fields: ShippingTypeFields = {}) {
    super();
    this.auxiliary = fields.auxiliary ?? null;
    this.description = fields.description ?? null;
  }

  get props(): readonly unknown[] {
    return [this.auxiliary, this.description];
  }
}
