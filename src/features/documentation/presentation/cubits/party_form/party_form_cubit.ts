import { Cubit } from '../../../../../core/bloc/cubit';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { Favorite } from '../../../domain/entities/favorite';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';
import type { FetchFavoritesUseCase } from '../../../domain/usecases/fetch_favorites_use_case';
import type { FetchStatesUseCase } from '../../../domain/usecases/fetch_states_use_case';
import {
  favoriteFormValues,
  isPartyFormSubmitValid,
  type PartyFormControllers,
  type PartyValidatedValues,
} from './party_form_fields';
import type { PartyFormChanges, PartyFormState } from './party_form_state';

export interface PartyFormUseCases {
  readonly fetchStatesUseCase: FetchStatesUseCase;
  readonly fetchFavoritesUseCase: FetchFavoritesUseCase;
}

/** The statuses of one page's family. */
export interface PartyFormStatuses<Status> {
  loading(): Status;
  success(states: readonly StatesCatalog[], favorites: readonly Favorite[]): Status;
  failure(message: string): Status;
}

/**
 * What the origin and destination pages share: loading the states and the favourites of the
 * page's kind, the field changes and the validity of the page.
 */
export abstract class PartyFormCubit<S extends PartyFormState<Status>, Status> extends Cubit<S> {
  private readonly _fetchStatesUseCase: FetchStatesUseCase;
  private readonly _fetchFavoritesUseCase: FetchFavoritesUseCase;

  protected constructor(
    name: string,
    initialState: S,
    useCases: PartyFormUseCases,
    /** 0 for favourite senders, 1 for favourite receivers. */
    private readonly _favoritesType: number,
    private readonly _statuses: PartyFormStatuses<Status>,
  ) {
    super(name, initialState);
    this._fetchStatesUseCase = useCases.fetchStatesUseCase;
    this._fetchFavoritesUseCase = useCases.fetchFavoritesUseCase;
  }

  /** The current state with `changes`; each page maps `reference` to its own field. */
  protected abstract copy(changes: PartyFormChanges<Status>): S;

  /**
   * Loads the states, then the favourites of the page's kind for `clientNumber`. A failure of
   * either fails the page; the fields keep their values through every status.
   */
  async initialize(clientNumber: number): Promise<void> {
    this.emit(this.copy({ status: this._statuses.loading() }));
    try {
      const states = await this._fetchStatesUseCase.call();
      const favorites = await this._fetchFavoritesUseCase.call({
        userId: clientNumber,
        type: this._favoritesType,
      });
      this.emit(this.copy({ status: this._statuses.success(states, favorites) }));
    } catch (error) {
      this.addError(error);
      this.emit(this.copy({ status: this._statuses.failure(errorMessageOf(error)) }));
    }
  }

  nameChanged(name: string): void {
    this.emit(this.copy({ name, isSubmitValid: this._isSubmitValid({ name }) }));
  }

  phoneChanged(phone: string): void {
    this.emit(this.copy({ phone, isSubmitValid: this._isSubmitValid({ phone }) }));
  }

  emailChanged(email: string): void {
    this.emit(this.copy({ email, isSubmitValid: this._isSubmitValid({ email }) }));
  }

  stateCatalogChanged(stateCatalog: StatesCatalog): void {
    this.emit(this.copy({ stateCatalog, isSubmitValid: this._isSubmitValid({ stateCatalog }) }));
  }

  cityChanged(city: string): void {
    this.emit(this.copy({ city, isSubmitValid: this._isSubmitValid({ city }) }));
  }

  suburbChanged(suburb: string): void {
    this.emit(this.copy({ suburb, isSubmitValid: this._isSubmitValid({ suburb }) }));
  }

  streetChanged(street: string): void {
    this.emit(this.copy({ street, isSubmitValid: this._isSubmitValid({ street }) }));
  }

  externalNumberChanged(externalNumber: string): void {
    this.emit(
      this.copy({ externalNumber, isSubmitValid: this._isSubmitValid({ externalNumber }) }),
    );
  }

  postalCodeChanged(postalCode: string): void {
    this.emit(this.copy({ postalCode, isSubmitValid: this._isSubmitValid({ postalCode }) }));
  }

  /** Optional: validity does not depend on it. */
  internalNumberChanged(internalNumber: string): void {
    this.emit(this.copy({ internalNumber }));
  }

  /** Optional: validity does not depend on it. */
  protected referenceChanged(reference: string): void {
    this.emit(this.copy({ reference }));
  }

  /**
   * Fills the page from a favourite: its nine texts go into the fields' controllers, as the
   * program sets them (no typing limits, no change operations), and into the state. The state
   * picker and the reference keep what they hold.
   */
  favoriteChanged(favorite: Favorite, controllers: PartyFormControllers): void {
    const values = favoriteFormValues(favorite);
    controllers.name.setText(values.name);
    controllers.phone.setText(values.phone);
    controllers.email.setText(values.email);
    controllers.city.setText(values.city);
    controllers.suburb.setText(values.suburb);
    controllers.street.setText(values.street);
    controllers.externalNumber.setText(values.externalNumber);
    controllers.internalNumber.setText(values.internalNumber);
    controllers.postalCode.setText(values.postalCode);
    const { internalNumber: _internalNumber, ...validated } = values;
    this.emit(this.copy({ ...values, isSubmitValid: this._isSubmitValid(validated) }));
  }

  /** Validity with the values given laid over those of the current state. */
  private _isSubmitValid(changes: Partial<PartyValidatedValues>): boolean {
    const state = this.state;
    return isPartyFormSubmitValid({
      name: changes.name ?? state.name,
      phone: changes.phone ?? state.phone,
      email: changes.email ?? state.email,
      stateCatalog: changes.stateCatalog ?? state.stateCatalog,
      city: changes.city ?? state.city,
      suburb: changes.suburb ?? state.suburb,
      street: changes.street ?? state.street,
      externalNumber: changes.externalNumber ?? state.externalNumber,
      postalCode: changes.postalCode ?? state.postalCode,
    });
  }
}
