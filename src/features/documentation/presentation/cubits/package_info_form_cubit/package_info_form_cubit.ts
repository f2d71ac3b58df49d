/*
 * Holds the state of the shipment details form and publishes a new state for each change. Loading
 * runs three fetches through the injected use cases and puts their lists into the status, while
 * the change methods write the choices and the reference text into the other fields. A change of
 * type also works out the submit flag, from the entry passed in and the entries already held,
 * because the new state does not exist yet at that moment. Both paths copy the current state, so
 * loading and editing can overlap without losing each other's values.
 */
import { Cubit } from '../../../../../core/bloc/cubit';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { CommonCatalog } from '../../../domain/entities/common_catalog';
import type { FetchDeliveryTypesUseCase } from '../../../domain/usecases/fetch_delivery_types_use_case';
import type { FetchServiceTypesUseCase } from '../../../domain/usecases/fetch_service_types_use_case';
import type { FetchShippingTypesUseCase } from '../../../domain/usecases/fetch_shipping_types_use_case';
import { shippingTypeImage } from './package_info_form_fields';
import {
  PackageInfoFormRequestFailure,
  PackageInfoFormRequestLoading,
  PackageInfoFormRequestSuccess,
  PackageInfoFormState,
} from './package_info_form_state';

export interface PackageInfoFormUseCases {
  readonly fetchShippingTypesUseCase: FetchShippingTypesUseCase;
  readonly fetchDeliveryTypesUseCase: FetchDeliveryTypesUseCase;
  readonly fetchServiceTypesUseCase: FetchServiceTypesUseCase;
}

/**
 * Overrides for the validity check: a change method passes the one entry it is about to store, and
 * the absent ones are looked up in the state.
 */
interface ChosenTypes {
  readonly shippingType?: CommonCatalog;
  readonly deliveryType?: CommonCatalog;
  readonly serviceType?: CommonCatalog;
}

/** The shipment details page: shipping, delivery and service type, and the reference. */
export class PackageInfoFormCubit extends Cubit<PackageInfoFormState> {
  private readonly _fetchShippingTypesUseCase: FetchShippingTypesUseCase;
  private readonly _fetchDeliveryTypesUseCase: FetchDeliveryTypesUseCase;
  private readonly _fetchServiceTypesUseCase: FetchServiceTypesUseCase;

  constructor(
    useCases: PackageInfoFormUseCases,
    initialState: PackageInfoFormState = PackageInfoFormState.initial(),
  ) {
    super('PackageInfoFormCubit', initialState);
    this._fetchShippingTypesUseCase = useCases.fetchShippingTypesUseCase;
    this._fetchDeliveryTypesUseCase = useCases.fetchDeliveryTypesUseCase;
    this._fetchServiceTypesUseCase = useCases.fetchServiceTypesUseCase;
  }

  /** Loads the three catalogues one after the other; the choices survive every status. */
  async initialize(): Promise<void> {
    // The lists live inside the success status, so loading again drops them until the new fetches
    // succeed.
    this.emit(this.state.copyWith({ status: new PackageInfoFormRequestLoading() }));
    try {
      // A rejection here skips the remaining fetches and goes to the catch, so partly loaded lists
      // are never published.
      const shippingTypes = await this._fetchShippingTypesUseCase.call();
      const deliveryTypes = await this._fetchDeliveryTypesUseCase.call();
      const serviceTypes = await this._fetchServiceTypesUseCase.call();
      // The state is read again after the awaits, which keeps choices made meanwhile. The status
      // takes delivery types before shipping types, unlike the fetch order.
      this.emit(
        this.state.copyWith({
          status: new PackageInfoFormRequestSuccess(deliveryTypes, shippingTypes, serviceTypes),
        }),
      );
    } catch (error) {
      // Nothing is rethrown after this, so a caller awaiting the load learns of a failed fetch
      // from the status, not from a rejection.
      this.addError(error);
      this.emit(
        this.state.copyWith({ status: new PackageInfoFormRequestFailure(errorMessageOf(error)) }),
      );
    }
  }

  /** Also chooses the packages' picture. */
  shippingTypeChanged(shippingType: CommonCatalog): void {
    // The entry, its picture and the flag go out in one state, so listeners don't see a new type
    // with the old picture. An entry with id 2 gives the envelope.
    this.emit(
      this.state.copyWith({
        shippingType,
        shippingTypeImg: shippingTypeImage(shippingType),
        isSubmitValid: this._isSubmitValid({ shippingType }),
      }),
    );
  }

  deliveryTypeChanged(deliveryType: CommonCatalog): void {
    this.emit(
      this.state.copyWith({ deliveryType, isSubmitValid: this._isSubmitValid({ deliveryType }) }),
    );
  }

  serviceTypeChanged(serviceType: CommonCatalog): void {
    this.emit(
      this.state.copyWith({ serviceType, isSubmitValid: this._isSubmitValid({ serviceType }) }),
    );
  }

  /** The reference plays no part in validity. */
  reference2Changed(reference2: string): void {
    this.emit(this.state.copyWith({ reference2 }));
  }

  /**
   * Each of the three types, in this order, counts as chosen when the entry being set has a
   * description, or else the one already held has.
   */
  private _isSubmitValid(changes: ChosenTypes): boolean {
    // Undefined is folded into null so that both count as missing, while an empty description
    // still counts as present. When the service type is being set, for example, the shipping and
    // delivery types are judged by what the state holds.
    const described = (given: CommonCatalog | undefined, held: CommonCatalog | null) =>
      (given?.description ?? null) !== null || (held?.description ?? null) !== null;
    const state = this.state;
    return (
      described(changes.shippingType, state.shippingType) &&
      described(changes.deliveryType, state.deliveryType) &&
      described(changes.serviceType, state.serviceType)
    );
  }
}
