import { Equatable } from '../../../../../core/bloc/equatable';
import type { Favorite } from '../../../domain/entities/favorite';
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
 * itself (`reference3`, `reference1`); here it is `reference`. `partyFormStates` makes a page's
 * concrete state.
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

/** Progress of loading a party page's states catalogue and favourites. */
export abstract class PostalCodeRequestStatus extends Equatable {}

/** The reference under the page's own key. */
type ReferenceUnder<K extends string> = { readonly [P in K]: string };

/** What a page's `copyWith` takes: the shared fields, and the reference under the page's key. */
export type KeyedPartyFormChanges<K extends string> = Omit<
  PartyFormChanges<PostalCodeRequestStatus>,
  'reference'
> &
  Partial<ReferenceUnder<K>>;

export type KeyedPartyFormFields<K extends string> = PartyFormValues &
  ReferenceUnder<K> & {
    readonly isSubmitValid: boolean;
    readonly status: PostalCodeRequestStatus;
  };

/** A page's state: the shared fields, and the reference under the page's key. */
export type KeyedPartyFormState<K extends string> = PartyFormState<PostalCodeRequestStatus> &
  ReferenceUnder<K> & {
    copyWith(changes?: KeyedPartyFormChanges<K>): KeyedPartyFormState<K>;
  };

export interface KeyedPartyFormStateClass<K extends string> {
  new (fields: KeyedPartyFormFields<K>): KeyedPartyFormState<K>;
  /** Every field empty, no state chosen, not valid, nothing loaded yet. */
  initial(): KeyedPartyFormState<K>;
}

/**
 * The state and the statuses of one party page, named after `page` ("OriginForm" gives
 * `OriginFormState`, `OriginFormRequestSuccess`, ...), with its reference under `referenceKey`.
 * Each call makes classes of their own, so that no state or status of one page ever equals
 * one of another.
 */
export function partyFormStates<K extends string>(page: string, referenceKey: K) {
  class RequestInitial extends PostalCodeRequestStatus {
    readonly typeName: string = `${page}RequestInitial`;
    get props(): readonly unknown[] {
      return [];
    }
  }

  class RequestLoading extends PostalCodeRequestStatus {
    readonly typeName: string = `${page}RequestLoading`;
    get props(): readonly unknown[] {
      return [];
    }
  }

  class RequestSuccess extends PostalCodeRequestStatus {
    readonly typeName: string = `${page}RequestSuccess`;

    constructor(
      readonly states: readonly StatesCatalog[],
      readonly favorites: readonly Favorite[],
    ) {
      super();
    }

    get props(): readonly unknown[] {
      return [this.states, this.favorites];
    }
  }

  class RequestFailure extends PostalCodeRequestStatus {
    readonly typeName: string = `${page}RequestFailure`;

    constructor(readonly message: string) {
      super();
    }

    get props(): readonly unknown[] {
      return [this.message];
    }
  }

  const referenceOf = (fields: ReferenceUnder<K>): string => fields[referenceKey];
  const underKey = (reference: string) => ({ [referenceKey]: reference }) as ReferenceUnder<K>;

  class State extends PartyFormState<PostalCodeRequestStatus> {
    readonly typeName: string = `${page}State`;

    constructor(fields: KeyedPartyFormFields<K>) {
      super({ ...fields, reference: referenceOf(fields) });
      Object.assign(this, underKey(referenceOf(fields)));
    }

    static initial(): State {
      return new State({
        ...emptyPartyFormValues,
        ...underKey(''),
        isSubmitValid: false,
        status: new RequestInitial(),
      });
    }

    get reference(): string {
      return referenceOf(this as unknown as ReferenceUnder<K>);
    }

    copyWith(changes: KeyedPartyFormChanges<K> = {}): State {
      const { [referenceKey]: reference, ...shared } = changes as KeyedPartyFormChanges<K> &
        Record<string, unknown>;
      const merged = this.merged({ ...shared, reference: reference as string | undefined });
      const { reference: kept, ...rest } = merged;
      return new State({ ...rest, ...underKey(kept) });
    }
  }

  return {
    RequestInitial,
    RequestLoading,
    RequestSuccess,
    RequestFailure,
    State: State as unknown as KeyedPartyFormStateClass<K>,
  };
}
