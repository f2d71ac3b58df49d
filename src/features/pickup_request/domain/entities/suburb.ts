import { Equatable } from '../../../../core/bloc/equatable';

export interface SuburbFields {
  readonly city: string;
  readonly idSuburb: string;
  readonly state: string;
  readonly suburb: string;
  readonly zipCode: number;
}

/** One suburb ("Colonia") of a postal code. */
export class Suburb extends Equatable {
  readonly typeName: string = 'Suburb';
  readonly city: string;
  /** The service's identifier, kept as text: "0001" keeps its leading zeros. */
  readonly idSuburb: string;
  readonly state: string;
  readonly suburb: string;
  readonly zipCode: number;

  constructor(fields: SuburbFields) {
    super();
    this.city = fields.city;
    this.idSuburb = fields.idSuburb;
    this.state = fields.state;
    this.suburb = fields.suburb;
    this.zipCode = fields.zipCode;
  }

  get props(): readonly unknown[] {
    return [this.city, this.idSuburb, this.state, this.suburb, this.zipCode];
  }
}
