import { Equatable } from '../../../../core/bloc/equatable';
import type { Phone } from './phone';

/** Fields of a party, in the (alphabetical) order they are compared and written. */
export interface SenderFields {
  readonly city?: string | null;
  readonly company?: string | null;
  readonly country?: string | null;
  readonly email?: string | null;
  readonly externalNumber?: string | null;
  readonly internalNumber?: string | null;
  readonly name?: string | null;
  readonly phones?: readonly Phone[] | null;
  readonly reference?: string | null;
  /** The state's equivalence code (`equivalencia` of the states catalogue). */
  readonly state?: string | null;
  readonly street?: string | null;
  readonly suburb?: string | null;
  /** The postal code as a number: the leading zeros of a typed code are gone. */
  readonly zipCode?: number | null;
}

/** One party of a shipment: the sender (origin) or the receiver (target). */
export class Sender extends Equatable {
  readonly typeName: string = 'Sender';
  readonly city: string | null;
  readonly company: string | null;
  readonly country: string | null;
  readonly email: string | null;
  readonly externalNumber: string | null;
  readonly internalNumber: string | null;
  readonly name: string | null;
  readonly phones: readonly Phone[] | null;
  readonly reference: string | null;
  readonly state: string | null;
  readonly street: string | null;
  readonly suburb: string | null;
  readonly zipCode: number | null;

  constructor(fields: SenderFields) {
    super();
    this.city = fields.city ?? null;
    this.company = fields.company ?? null;
    this.country = fields.country ?? null;
    this.email = fields.email ?? null;
    this.externalNumber = fields.externalNumber ?? null;
    this.internalNumber = fields.internalNumber ?? null;
    this.name = fields.name ?? null;
    this.phones = fields.phones ?? null;
    this.reference = fields.reference ?? null;
    this.state = fields.state ?? null;
    this.street = fields.street ?? null;
    this.suburb = fields.suburb ?? null;
    this.zipCode = fields.zipCode ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.city,
      this.company,
      this.country,
      this.email,
      this.externalNumber,
      this.internalNumber,
      this.name,
      this.phones,
      this.reference,
      this.state,
      this.street,
      this.suburb,
      this.zipCode,
    ];
  }
}
