/*
 * Holds the postal-code form as one immutable value: the two texts, the suburbs found, whether the
 * form can be submitted, and a status saying where the lookup stands. Edits and lookup steps go
 * through `copyWith`, which builds a new state from the old one. The status is an object of its
 * own, so a failure can carry its text without touching the fields.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import type { Suburb } from '../../../domain/entities/suburb';

export abstract class PostalCodeLookupStatus extends Equatable {}

/** Editing; the single value of its kind. */
export class PostalCodeLookupInitial extends PostalCodeLookupStatus {
  static readonly instance: PostalCodeLookupInitial = new PostalCodeLookupInitial();
  readonly typeName: string = 'PostalCodeLookupInitial';

  /**
   * Private, so that `instance` stays the only one and an identity check is enough.
   */
  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class PostalCodeLookupLoading extends PostalCodeLookupStatus {
  readonly typeName: string = 'PostalCodeLookupLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The lookup found suburbs; the pickup form opens with them. */
export class PostalCodeLookupSuccess extends PostalCodeLookupStatus {
  readonly typeName: string = 'PostalCodeLookupSuccess';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PostalCodeLookupFailure extends PostalCodeLookupStatus {
  readonly typeName: string = 'PostalCodeLookupFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * What a new state changes; a field left out keeps its old value.
 */
export interface PostalCodeLookupChanges {
  readonly isSubmitValid?: boolean;
  readonly suburbs?: readonly Suburb[];
  readonly trackingNumber?: string;
  readonly zipCode?: string;
}

export class PostalCodeLookupState extends Equatable {
  readonly typeName: string = 'PostalCodeLookupState';

  constructor(
    /** Digits only, as the field lets them through. */
    readonly zipCode: string = '',
    readonly trackingNumber: string = '',
    readonly suburbs: readonly Suburb[] = [],
    readonly isSubmitValid: boolean = false,
    readonly status: PostalCodeLookupStatus = PostalCodeLookupInitial.instance,
  ) {
    super();
  }

  /**
   * The status has to be named in each call, so an old result is not carried over unnoticed. The
   * other fields fall back only on undefined or null: `{ zipCode: '' }` clears '06000', and
   * `isSubmitValid: false` replaces true.
   */
  copyWith(
    status: PostalCodeLookupStatus,
    changes: PostalCodeLookupChanges = {},
  ): PostalCodeLookupState {
    return new PostalCodeLookupState(
      changes.zipCode ?? this.zipCode,
      changes.trackingNumber ?? this.trackingNumber,
      changes.suburbs ?? this.suburbs,
      changes.isSubmitValid ?? this.isSubmitValid,
      status,
    );
  }

  get props(): readonly unknown[] {
    // With the status among them, two states with the same fields but different lookup steps are
    // not equal.
    return [this.zipCode, this.trackingNumber, this.suburbs, this.isSubmitValid, this.status];
  }
}
