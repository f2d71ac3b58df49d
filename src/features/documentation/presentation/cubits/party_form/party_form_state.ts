import { Equatable } from '../../../../../core/bloc/equatable';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';

/** The party's data as the form holds it: texts exactly as typed, never trimmed. */
export interface PartyFormValues {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly stateCatalog: StatesCatalog | null;
  readonly city: string;
  readonly suburb: string;
  readonly street: string;
  readonly externalNumber: string;
  readonly internalNumber: string;
  readonly postalCode: string;
}

/** What a page's `copyWith` takes; `reference` is the page's own reference field. */
export interface PartyFormChanges<Status> {
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly stateCatalog?: StatesCatalog;
  readonly city?: string;
  readonly suburb?: string;
  readonly street?: string;
  readonly externalNumber?: string;
  readonly internalNumber?: string;
  readonly postalCode?: string;
  readonly reference?: string;
  readonly isSubmitValid?: boolean;
  readonly status?: Status;
}

export interface PartyFormStateFields<Status> extends PartyFormValues {
  readonly reference: string;
  readonly isSubmitValid: boolean;
  readonly status: Status;
}

export const emptyPartyFormValues: PartyFormValues = {
  name: '',
  phone: '',
  email: '',
  stateCatalog: null,
  city: '',
  suburb: '',
  street: '',
  externalNumber: '',
  internalNumber: '',
  postalCode: '',
};

/**
 * What the origin and destination form states share. Each page names its reference field
 * itself (`reference3`, `reference1`); here it is `reference`.
 */
export abstract class PartyFormState<Status> extends Equatable implements PartyFormValues {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly stateCatalog: StatesCatalog | null;
  readonly city: string;
  readonly suburb: string;
  readonly street: string;
  readonly externalNumber: string;
  readonly internalNumber: string;
  readonly postalCode: string;
  readonly isSubmitValid: boolean;
  readonly status: Status;

  protected constructor(fields: PartyFormStateFields<Status>) {
    super();
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.stateCatalog = fields.stateCatalog;
    this.city = fields.city;
    this.suburb = fields.suburb;
    this.street = fields.street;
    this.externalNumber = fields.externalNumber;
    this.internalNumber = fields.internalNumber;
    this.postalCode = fields.postalCode;
    this.isSubmitValid = fields.isSubmitValid;
    this.status = fields.status;
  }

  /** The page's reference text. */
  abstract get reference(): string;

  get props(): readonly unknown[] {
    return [
      this.name,
      this.phone,
      this.email,
      this.stateCatalog,
      this.city,
      this.suburb,
      this.street,
      this.externalNumber,
      this.internalNumber,
      this.postalCode,
      this.reference,
      this.isSubmitValid,
      this.status,
    ];
  }

  /** Every field of this state with `changes` laid over it. */
  protected merged(changes: PartyFormChanges<Status>): PartyFormStateFields<Status> {
    return {
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      email: changes.email ?? this.email,
      stateCatalog: changes.stateCatalog ?? this.stateCatalog,
      city: changes.city ?? this.city,
      suburb: changes.suburb ?? this.suburb,
      street: changes.street ?? this.street,
      externalNumber: changes.externalNumber ?? this.externalNumber,
      internalNumber: changes.internalNumber ?? this.internalNumber,
      postalCode: changes.postalCode ?? this.postalCode,
      reference: changes.reference ?? this.reference,
      isSubmitValid: changes.isSubmitValid ?? this.isSubmitValid,
      status: changes.status ?? this.status,
    };
  }
}
