/*
 * Holds what the add-package form shows: the measures as raw texts plus one validity flag. The
 * cubit works out the flag and passes it to `copyWith`, which returns a new state and leaves the
 * old one untouched. Nothing here checks that the flag agrees with the texts.
 */
import { Equatable } from '../../../../../core/bloc/equatable';

export interface AddPackageFormFields {
  readonly height: string;
  readonly width: string;
  readonly large: string;
  readonly weight: string;
  readonly isSubmitValid: boolean;
}

/**
 * An absent key means "unchanged", whereas an empty string is a real change: `copyWith` falls back
 * with `??`, which lets "" through.
 */
export interface AddPackageTextChanges {
  readonly height?: string;
  readonly large?: string;
  readonly weight?: string;
  readonly width?: string;
}

/** The add-package page: the four measures as typed. */
export class AddPackageFormState extends Equatable implements AddPackageFormFields {
  readonly typeName: string = 'AddPackageFormState';
  readonly height: string;
  readonly width: string;
  /** The length. */
  readonly large: string;
  readonly weight: string;
  readonly isSubmitValid: boolean;

  constructor(fields: AddPackageFormFields) {
    super();
    this.height = fields.height;
    this.width = fields.width;
    this.large = fields.large;
    this.weight = fields.weight;
    this.isSubmitValid = fields.isSubmitValid;
  }

  static initial(): AddPackageFormState {
    return new AddPackageFormState({
      height: '',
      width: '',
      large: '',
      weight: '',
      isSubmitValid: false,
    });
  }

  /**
   * The values equality is judged by; a field left out would make two different states compare
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.height, this.width, this.large, this.weight, this.isSubmitValid];
  }

  /** A copy with the new validity; the texts not given are kept. */
  copyWith(isSubmitValid: boolean, changes: AddPackageTextChanges = {}): AddPackageFormState {
    return new AddPackageFormState({
      height: changes.height ?? this.height,
      width: changes.width ?? this.width,
      large: changes.large ?? this.large,
      weight: changes.weight ?? this.weight,
      isSubmitValid,
    });
  }
}
