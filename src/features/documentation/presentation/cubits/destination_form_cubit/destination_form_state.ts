import { Equatable } from '../../../../../core/bloc/equatable';
import type { Favorite } from '../../../domain/entities/favorite';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';
import {
  emptyPartyFormValues,
  type PartyFormChanges,
  PartyFormState,
  type PartyFormValues,
} from '../party_form/party_form_state';

/** Progress of loading the destination page's states catalogue and favourites. */
export abstract class PostalCodeRequestStatus extends Equatable {}

export class DestinationFormRequestInitial extends PostalCodeRequestStatus {
  readonly typeName: string = 'DestinationFormRequestInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class DestinationFormRequestLoading extends PostalCodeRequestStatus {
  readonly typeName: string = 'DestinationFormRequestLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class DestinationFormRequestSuccess extends PostalCodeRequestStatus {
  readonly typeName: string = 'DestinationFormRequestSuccess';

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

export class DestinationFormRequestFailure extends PostalCodeRequestStatus {
  readonly typeName: string = 'DestinationFormRequestFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface DestinationFormChanges extends Omit<
  PartyFormChanges<PostalCodeRequestStatus>,
  'reference'
> {
  readonly reference1?: string;
}

/** The destination page: the receiver of the shipment. */
export class DestinationFormState extends PartyFormState<PostalCodeRequestStatus> {
  readonly typeName: string = 'DestinationFormState';
  readonly reference1: string;

  constructor(
    fields: PartyFormValues & {
      readonly reference1: string;
      readonly isSubmitValid: boolean;
      readonly status: PostalCodeRequestStatus;
    },
  ) {
    super({ ...fields, reference: fields.reference1 });
    this.reference1 = fields.reference1;
  }

  /** Every field empty, no state chosen, not valid, nothing loaded yet. */
  static initial(): DestinationFormState {
    return new DestinationFormState({
      ...emptyPartyFormValues,
      reference1: '',
      isSubmitValid: false,
      status: new DestinationFormRequestInitial(),
    });
  }

  get reference(): string {
    return this.reference1;
  }

  copyWith(changes: DestinationFormChanges = {}): DestinationFormState {
    const { reference1, ...shared } = changes;
    const merged = this.merged({ ...shared, reference: reference1 });
    return new DestinationFormState({ ...merged, reference1: merged.reference });
  }
}
