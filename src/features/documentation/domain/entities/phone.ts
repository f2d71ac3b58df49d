/*
 * Holds one telephone as a read-only value in which an optional part left out becomes null.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface PhoneFields {
  readonly areaCode?: string | null;
  readonly phone: string;
  readonly extension?: string | null;
}

/** One telephone of a party; the app sets only the number. */
export class Phone extends Equatable {
  readonly typeName: string = 'Phone';
  readonly areaCode: string | null;
  readonly phone: string;
  readonly extension: string | null;

  constructor(fields: PhoneFields) {
    super();
    // `??` replaces only null and undefined, so an empty string is kept as it is.
    this.areaCode = fields.areaCode ?? null;
    this.phone = fields.phone;
    this.extension = fields.extension ?? null;
  }

  get props(): readonly unknown[] {
    return [this.areaCode, this.phone, this.extension];
  }
}
