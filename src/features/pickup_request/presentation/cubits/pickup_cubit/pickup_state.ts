/*
 * Holds the pickup form as an immutable snapshot, with the entered texts, the flags derived from
 * them and the status of the request. `PickupCubit` never alters a state: each edit and each step
 * of a submit calls `copyWith`, which builds a new one from the old values, the changes and a
 * status that must be given. Statuses and states alike hand their values to `Equatable` through
 * `props`.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import type { Suburb } from '../../../domain/entities/suburb';

export abstract class PickupStatus extends Equatable {}

/** Editing; the single value of its kind. */
export class PickupInitial extends PickupStatus {
  /**
   * Stands as the default status and is passed with each edit, so typing after a success or a
   * failure returns the form to editing.
   */
  static readonly instance: PickupInitial = new PickupInitial();
  readonly typeName: string = 'PickupInitial';

  private constructor() {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * `submit` emits this before it awaits the use case and returns at once if it finds it as the
 * current status.
 */
export class PickupLoading extends PickupStatus {
  readonly typeName: string = 'PickupLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PickupSuccess extends PickupStatus {
  readonly typeName: string = 'PickupSuccess';

  /**
   * The number is what the use case resolved to.
   */
  constructor(readonly pickupRequestNumber: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pickupRequestNumber];
  }
}

export class PickupFailure extends PickupStatus {
  readonly typeName: string = 'PickupFailure';

  /**
   * Holds the text from `errorMessageOf`; the error itself goes to `addError`.
   */
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The fields a handler may replace; the lookup's guide number, postal code and suburbs stay. */
export interface PickupChanges {
  /**
   * An absent field keeps its current value, while an empty string is a real value that clears the
   * text: `{ street: '' }` empties the street.
   */
  readonly company?: string;
  readonly street?: string;
  readonly externalNumber?: string;
  readonly internalNumber?: string;
  /** A chosen suburb can be replaced, never cleared. */
  readonly suburb?: Suburb;
  readonly phone?: string;
  readonly phoneExt?: string;
  readonly name?: string;
  /**
   * The cubit sets this together with `pickupFormattedDate`, but only this one is validated and
   * sent.
   */
  readonly pickupIsoDate?: string;
  readonly pickupFormattedDate?: string;
  readonly envelopes?: string;
  /**
   * Follows the other count: boxes "3" sets it to false, and boxes "0" or "" sets it back to true.
   * `isBoxEnabled` follows `envelopes` in the same way.
   */
  readonly isEnvelopeEnabled?: boolean;
  readonly boxes?: string;
  readonly isBoxEnabled?: boolean;
  readonly weight?: string;
  readonly dimensions?: string;
  /**
   * Worked out by the cubit from the new values before they are stored. Edits to `internalNumber`
   * and `phoneExt` leave it out, so the former result stands.
   */
  readonly isSubmitValid?: boolean;
}

/**
 * Makes the three lookup values required, so a state cannot be built without them.
 */
export interface PickupStateFields extends PickupChanges {
  readonly trackingNumber: string;
  readonly zipCode: string;
  readonly suburbs: readonly Suburb[];
  readonly status?: PickupStatus;
}

export class PickupState extends Equatable {
  readonly typeName: string = 'PickupState';
  readonly trackingNumber: string;
  readonly zipCode: string;
  readonly company: string;
  readonly street: string;
  readonly externalNumber: string;
  readonly internalNumber: string;
  /**
   * Null until a suburb is chosen, and the form is not valid while it is null.
   */
  readonly suburb: Suburb | null;
  readonly suburbs: readonly Suburb[];
  readonly phone: string;
  readonly phoneExt: string;
  readonly name: string;
  readonly pickupIsoDate: string;
  readonly pickupFormattedDate: string;
  /** Digits. */
  readonly envelopes: string;
  readonly isEnvelopeEnabled: boolean;
  /** Digits. */
  readonly boxes: string;
  readonly isBoxEnabled: boolean;
  /** Digits, kilograms. */
  readonly weight: string;
  readonly dimensions: string;
  readonly isSubmitValid: boolean;
  readonly status: PickupStatus;

  /** The form as it opens: the lookup's three values, everything else empty. */
  constructor(fields: PickupStateFields) {
    super();
    this.trackingNumber = fields.trackingNumber;
    this.zipCode = fields.zipCode;
    this.company = fields.company ?? '';
    this.street = fields.street ?? '';
    this.externalNumber = fields.externalNumber ?? '';
    this.internalNumber = fields.internalNumber ?? '';
    this.suburb = fields.suburb ?? null;
    this.suburbs = fields.suburbs;
    this.phone = fields.phone ?? '';
    this.phoneExt = fields.phoneExt ?? '';
    this.name = fields.name ?? '';
    this.pickupIsoDate = fields.pickupIsoDate ?? '';
    this.pickupFormattedDate = fields.pickupFormattedDate ?? '';
    this.envelopes = fields.envelopes ?? '';
    // Both counts start enabled. Entering a positive number in one disables the other, which is
    // then no longer tested.
    this.isEnvelopeEnabled = fields.isEnvelopeEnabled ?? true;
    this.boxes = fields.boxes ?? '';
    this.isBoxEnabled = fields.isBoxEnabled ?? true;
    this.weight = fields.weight ?? '';
    this.dimensions = fields.dimensions ?? '';
    // False suits the opening form, which has no suburb yet.
    this.isSubmitValid = fields.isSubmitValid ?? false;
    this.status = fields.status ?? PickupInitial.instance;
  }

  /**
   * `status` is required, so an old outcome is not carried over by accident. The merge uses `??`,
   * not `||`, so `false` and '' count as changes: `{ isBoxEnabled: false }` does disable the
   * boxes. A null suburb is turned into undefined because the constructor's field does not accept
   * null, and the constructor makes it null again.
   */
  copyWith(status: PickupStatus, changes: PickupChanges = {}): PickupState {
    return new PickupState({
      trackingNumber: this.trackingNumber,
      zipCode: this.zipCode,
      company: changes.company ?? this.company,
      street: changes.street ?? this.street,
      externalNumber: changes.externalNumber ?? this.externalNumber,
      internalNumber: changes.internalNumber ?? this.internalNumber,
      suburb: changes.suburb ?? this.suburb ?? undefined,
      suburbs: this.suburbs,
      phone: changes.phone ?? this.phone,
      phoneExt: changes.phoneExt ?? this.phoneExt,
      name: changes.name ?? this.name,
      pickupIsoDate: changes.pickupIsoDate ?? this.pickupIsoDate,
      pickupFormattedDate: changes.pickupFormattedDate ?? this.pickupFormattedDate,
      envelopes: changes.envelopes ?? this.envelopes,
      isEnvelopeEnabled: changes.isEnvelopeEnabled ?? this.isEnvelopeEnabled,
      boxes: changes.boxes ?? this.boxes,
      isBoxEnabled: changes.isBoxEnabled ?? this.isBoxEnabled,
      weight: changes.weight ?? this.weight,
      dimensions: changes.dimensions ?? this.dimensions,
      isSubmitValid: changes.isSubmitValid ?? this.isSubmitValid,
      status,
    });
  }

  /**
   * A new field has to be added here as well as in the constructor and `copyWith`; if left out,
   * two states that differ only in that field would list the same values.
   */
  get props(): readonly unknown[] {
    return [
      this.trackingNumber,
      this.zipCode,
      this.company,
      this.street,
      this.externalNumber,
      this.internalNumber,
      this.suburb,
      this.suburbs,
      this.phone,
      this.phoneExt,
      this.name,
      this.pickupIsoDate,
      this.pickupFormattedDate,
      this.envelopes,
      this.isEnvelopeEnabled,
      this.boxes,
      this.isBoxEnabled,
      this.weight,
      this.dimensions,
      this.isSubmitValid,
      this.status,
    ];
  }
}
