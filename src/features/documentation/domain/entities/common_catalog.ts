import { Equatable } from '../../../../core/bloc/equatable';

export interface CommonCatalogFields {
  readonly id?: number | null;
  readonly description?: string | null;
  readonly shortname?: string | null;
}

/** One entry of the service-type, delivery-type or shipping-type catalogue. */
export class CommonCatalog extends Equatable {
  readonly typeName: string = 'CommonCatalog';
  readonly id: number | null;
  /** Shown in the pickers; an entry counts as chosen only when it has one. */
  readonly description: string | null;
  readonly shortname: string | null;

  constructor(fields: CommonCatalogFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.description = fields.description ?? null;
    this.shortname = fields.shortname ?? null;
  }

  get props(): readonly unknown[] {
    return [this.id, this.description, this.shortname];
  }
}
