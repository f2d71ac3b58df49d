import { Cubit } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { FetchSuburbsUseCase } from '../../../domain/usecases/fetch_suburbs_use_case';
import { parseInteger } from '../integer_text';
import {
  PostalCodeLookupFailure,
  PostalCodeLookupInitial,
  PostalCodeLookupLoading,
  PostalCodeLookupState,
  PostalCodeLookupSuccess,
} from './postal_code_lookup_state';

/** Shown when a postal code has no suburbs; the text is the system's own, accent included. */
export const noSuburbsFoundMessage = 'No se encontrarón resultados.';

/** The pickup flow's first screen: guide number and postal code, then the suburb lookup. */
export class PostalCodeLookupCubit extends Cubit<PostalCodeLookupState> {
  readonly validator: CommonValidator = CommonValidator;

  constructor(private readonly _fetchSuburbsUseCase: FetchSuburbsUseCase) {
    super('PostalCodeLookupCubit', new PostalCodeLookupState());
  }

  trackingNumberChanged(trackingNumber: string): void {
    this.emit(
      this.state.copyWith(PostalCodeLookupInitial.instance, {
        trackingNumber,
        isSubmitValid: this._isSubmitValid({ trackingNumber }),
      }),
    );
  }

  zipCodeChanged(zipCode: string): void {
    this.emit(
      this.state.copyWith(PostalCodeLookupInitial.instance, {
        zipCode,
        isSubmitValid: this._isSubmitValid({ zipCode }),
      }),
    );
  }

  /** Looks up the suburbs of the postal code; success carries them to the pickup form. */
  async fetchSuburbs(): Promise<void> {
    // One lookup at a time: a second press while one runs would open the form twice.
    if (this.state.status instanceof PostalCodeLookupLoading) return;
    this.emit(this.state.copyWith(new PostalCodeLookupLoading()));
    try {
      const zipCode = parseInteger(this.state.zipCode, 'Código postal');
      const suburbs = await this._fetchSuburbsUseCase.call({ zipCode });
      if (suburbs.length === 0) {
        this.emit(this.state.copyWith(new PostalCodeLookupFailure(noSuburbsFoundMessage)));
        return;
      }
      this.emit(this.state.copyWith(new PostalCodeLookupSuccess(), { suburbs }));
    } catch (error) {
      this.addError(error);
      this.emit(this.state.copyWith(new PostalCodeLookupFailure(errorMessageOf(error))));
    }
  }

  /** Both texts are needed; the postal code's five digits are only the field's own message. */
  private _isSubmitValid({
    trackingNumber = this.state.trackingNumber,
    zipCode = this.state.zipCode,
  }: {
    trackingNumber?: string;
    zipCode?: string;
  } = {}): boolean {
    return (
      this.validator.isRequired(trackingNumber) === null &&
      this.validator.isRequired(zipCode) === null
    );
  }
}
