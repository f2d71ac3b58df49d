import { Cubit } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { intNumber } from '../../../../../core/utils/json/json';
import { Package } from '../../../domain/entities/package';
import { type AddPackageTextChanges, AddPackageFormState } from './add_package_form_state';
import { typedPackageNumber } from './package_numbers';

/** The piece count the form gives every package; the request sends 1 whatever it holds. */
export const ADD_PACKAGE_PIECE = 0;

/** The add-package page; it lives only while the page is on screen. */
export class AddPackageFormCubit extends Cubit<AddPackageFormState> {
  constructor(initialState: AddPackageFormState = AddPackageFormState.initial()) {
    super('AddPackageFormCubit', initialState);
  }

  heightChanged(height: string): void {
    this.emit(this.state.copyWith(this._isSubmitValid({ height }), { height }));
  }

  widthChanged(width: string): void {
    this.emit(this.state.copyWith(this._isSubmitValid({ width }), { width }));
  }

  largeChanged(large: string): void {
    this.emit(this.state.copyWith(this._isSubmitValid({ large }), { large }));
  }

  weightChanged(weight: string): void {
    this.emit(this.state.copyWith(this._isSubmitValid({ weight }), { weight }));
  }

  /**
   * The package as typed: each measure an integer without a decimal point and a real with one.
   * Throws while a measure is empty, which "Siguiente" prevents.
   */
  get package(): Package {
    const state = this.state;
    return new Package({
      length: typedPackageNumber(state.large),
      high: typedPackageNumber(state.height),
      width: typedPackageNumber(state.width),
      weight: typedPackageNumber(state.weight),
      piece: intNumber(ADD_PACKAGE_PIECE),
    });
  }

  /** All four filled, tested height, width, length, weight. */
  private _isSubmitValid(changes: AddPackageTextChanges): boolean {
    const state = this.state;
    return [
      changes.height ?? state.height,
      changes.width ?? state.width,
      changes.large ?? state.large,
      changes.weight ?? state.weight,
    ].every((text) => CommonValidator.isRequired(text) === null);
  }
}
