import { Equatable } from '../../../../core/bloc/equatable';

export interface StatesCatalogFields {
  readonly id: number;
  readonly descripcion: string;
  readonly equivalencia: string;
}

/** One state of the country: its name is shown, its code is sent as the party's "state". */
export class StatesCatalog extends Equatable {
  readonly typeName: string = 'StatesCatalog';
  readonly id: number;
  readonly descripcion: string;
  readonly equivalencia: string;

  constructor(fields: StatesCatalogFields) {
    super();
    this.id = fields.id;
    this.descripcion = fields.descripcion;
    this.equivalencia = fields.equivalencia;
  }

  get props(): readonly unknown[] {
    return [this.id, this.descripcion, this.equivalencia];
  }
}
