/*
 * Adapts the shared party form to the receiver's page. The base class is given this page's status
 * factories and the receiver kind of favourite, and works with a neutral `reference` field. `copy`
 * translates that field to `reference1` whenever a new state is built.
 */
import type { Favorite } from '../../../domain/entities/favorite';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';
import { FavoriteType } from '../../../domain/repositories/documentation_repository';
import type { PartyFormChanges } from '../party_form/party_form_state';
import { PartyFormCubit, type PartyFormUseCases } from '../party_form/party_form_cubit';
import {
  DestinationFormRequestFailure,
  DestinationFormRequestLoading,
  DestinationFormRequestSuccess,
  DestinationFormState,
  type PostalCodeRequestStatus,
} from './destination_form_state';

const statuses = {
  loading: () => new DestinationFormRequestLoading(),
  // The states come before the favourites, matching the order the success status is constructed
  // with.
  success: (states: readonly StatesCatalog[], favorites: readonly Favorite[]) =>
    new DestinationFormRequestSuccess(states, favorites),
  failure: (message: string) => new DestinationFormRequestFailure(message),
};

/** The destination page of the wizard: the receiver, with the user's favourite receivers. */
export class DestinationFormCubit extends PartyFormCubit<
  DestinationFormState,
  PostalCodeRequestStatus
> {
  constructor(
    useCases: PartyFormUseCases,
    initialState: DestinationFormState = DestinationFormState.initial(),
  ) {
    super('DestinationFormCubit', initialState, useCases, FavoriteType.receiver, statuses);
  }

  reference1Changed(reference1: string): void {
    this.referenceChanged(reference1);
  }

  protected copy(changes: PartyFormChanges<PostalCodeRequestStatus>): DestinationFormState {
    // `reference` is taken out so that it does not reach `copyWith` under its neutral name: {
    // reference: 'A' } becomes { reference1: 'A' }. Without a reference in the changes, the
    // `reference1` key is still passed, as undefined.
    const { reference, ...shared } = changes;
    return this.state.copyWith({ ...shared, reference1: reference });
  }
}
