import { Equatable } from '../../../../../core/bloc/equatable';
import type { Favorite } from '../../../domain/entities/favorite';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';
import {
  emptyPartyFormValues,
  type PartyFormChanges,
  PartyFormState,
  type PartyFormValues,
} from '../party_form/party_form_state';

/** Progress of loading the origin page's states catalogue and favourites. */
export abstract class PostalCodeRequestStatus extends Equatable {}

export class OriginFormRequestInitial extends PostalCodeRequestStatus {
  readonly typeName: string = 'OriginFormRequestInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class OriginFormRequestLoading extends PostalCodeRequestStatus {
  readonly typeName: string = 'OriginFormRequestLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class OriginFormRequestSuccess extends PostalCodeRequestStatus {
  readonly typeName: string = 'OriginFormRequestSuccess';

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

export class OriginFormRequestFailure extends PostalCodeRequestStatus {
  readonly typeName: string = 'OriginFormRequestFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface OriginFormChanges extends Omit<
  PartyFormChanges<PostalCodeRequestStatus>,
  'reference'
> {
  readonly reference3?: string;
}

/** The origin page: the sender of the shipment. */
export class OriginFormState extends PartyFormState<PostalCodeRequestStatus> {
  readonly typeName: string = 'OriginFormState';
  readonly reference3: string;

  constructor(
    fields: PartyFormValues & {
      readonly reference3: string;
      readonly isSubmitValid: boolean;
      readonly status: PostalCodeRequestStatus;
    },
  ) {
    super({ ...fields, reference: fields.reference3 });
    this.reference3 = fields.reference3;
  }

  /** Every field empty, no state chosen, not valid, nothing loaded yet. */
  static initial(): OriginFormState {
    return new OriginFormState({
      ...emptyPartyFormValues,
      reference3: '',
      isSubmitValid: false,
      status: new OriginFormRequestInitial(),
    });
  }

  get reference(): string {
    return this.reference3;
  }

  copyWith(changes: OriginFormChanges = {}): OriginFormState {
    const { reference3, ...shared } = changes;
    const merged = this.merged({ ...shared, reference: reference3 });
    return new OriginFormState({ ...merged, reference3: merged.reference });
  }
}
