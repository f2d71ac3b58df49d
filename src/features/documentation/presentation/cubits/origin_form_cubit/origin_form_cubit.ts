/*
 * Adapts the shared party form to the sender's page. The constructor hands the base class this
 * page's status factories and the sender kind of favourite. The base deals in a neutral
 * `reference`, which `copy` maps to this page's `reference3`.
 */
import type { Favorite } from '../../../domain/entities/favorite';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';
import { FavoriteType } from '../../../domain/repositories/documentation_repository';
import type { PartyFormChanges } from '../party_form/party_form_state';
import { PartyFormCubit, type PartyFormUseCases } from '../party_form/party_form_cubit';
import {
  OriginFormRequestFailure,
  OriginFormRequestLoading,
  OriginFormRequestSuccess,
  OriginFormState,
  type PostalCodeRequestStatus,
} from './origin_form_state';

/**
 * Factories rather than instances, because success and failure need data that is known only when
 * loading ends.
 */
const statuses = {
  loading: () => new OriginFormRequestLoading(),
  success: (states: readonly StatesCatalog[], favorites: readonly Favorite[]) =>
    new OriginFormRequestSuccess(states, favorites),
  failure: (message: string) => new OriginFormRequestFailure(message),
};

/** The origin page of the wizard: the sender, with the user's favourite senders. */
export class OriginFormCubit extends PartyFormCubit<OriginFormState, PostalCodeRequestStatus> {
  constructor(
    useCases: PartyFormUseCases,
    initialState: OriginFormState = OriginFormState.initial(),
  ) {
    super('OriginFormCubit', initialState, useCases, FavoriteType.sender, statuses);
  }

  reference3Changed(reference3: string): void {
    this.referenceChanged(reference3);
  }

  /**
   * Builds the next state from the current one without emitting it. A change of { reference: 'B' }
   * reaches `copyWith` as { reference3: 'B' }, and the remaining fields pass through unchanged.
   */
  protected copy(changes: PartyFormChanges<PostalCodeRequestStatus>): OriginFormState {
    const { reference, ...shared } = changes;
    return this.state.copyWith({ ...shared, reference3: reference });
  }
}
