/*
 * Defines the immutable state of the shipment details form and the statuses that loading its
 * catalogues passes through. The state carries one status beside the user's choices, and the
 * success status carries the loaded lists, so lists and choices change independently. New states
 * come from copyWith, which takes a partial set of changes and fills the rest from the current
 * instance. States and statuses list their values in props, which is what equality by value rests
 * on.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import type { CommonCatalog } from '../../../domain/entities/common_catalog';

/**
 * The const assertion keeps the paths as literal types; without it PackageImage would widen to
 * plain string.
 */
export const PackageImages = {
  box: 'assets/img/box.png',
  envelope: 'assets/img/envelope.png',
  folder: 'assets/img/folder.png',
} as const;

/**
 * Derived from the values above, so adding a picture there extends this union too.
 */
export type PackageImage = (typeof PackageImages)[keyof typeof PackageImages];

/** Progress of loading the three type catalogues. */
export abstract class PackageInfoFormRequestStatus extends Equatable {}

/**
 * Has no data, so its props are empty and its type alone sets it apart from the loading status.
 */
export class PackageInfoFormRequestInitial extends PackageInfoFormRequestStatus {
  readonly typeName: string = 'PackageInfoFormRequestInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PackageInfoFormRequestLoading extends PackageInfoFormRequestStatus {
  readonly typeName: string = 'PackageInfoFormRequestLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PackageInfoFormRequestSuccess extends PackageInfoFormRequestStatus {
  readonly typeName: string = 'PackageInfoFormRequestSuccess';

  /**
   * The three parameters share one type, so swapping two arguments would still compile; callers
   * must keep the order delivery, shipping, service.
   */
  constructor(
    readonly deliveryTypes: readonly CommonCatalog[],
    readonly shippingTypes: readonly CommonCatalog[],
    readonly serviceTypes: readonly CommonCatalog[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deliveryTypes, this.shippingTypes, this.serviceTypes];
  }
}

export class PackageInfoFormRequestFailure extends PackageInfoFormRequestStatus {
  readonly typeName: string = 'PackageInfoFormRequestFailure';

  /**
   * Expects text ready to show; the cubit converts the caught error before building this status.
   */
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The complete set of values a state needs. Null in one of the three types means nothing has been
 * chosen yet.
 */
export interface PackageInfoFormFields {
  readonly shippingTypeImg: string;
  readonly reference2: string;
  readonly shippingType: CommonCatalog | null;
  readonly deliveryType: CommonCatalog | null;
  readonly serviceType: CommonCatalog | null;
  readonly isSubmitValid: boolean;
  readonly status: PackageInfoFormRequestStatus;
}

/**
 * Leaving a key out means "keep the current value". The three types do not admit null here, so a
 * choice can be replaced but not cleared through a copy.
 */
export interface PackageInfoFormChanges {
  readonly shippingTypeImg?: string;
  readonly reference2?: string;
  readonly shippingType?: CommonCatalog;
  readonly deliveryType?: CommonCatalog;
  readonly serviceType?: CommonCatalog;
  readonly isSubmitValid?: boolean;
  readonly status?: PackageInfoFormRequestStatus;
}

/** The shipment details page: the three chosen types, the reference and the packages' picture. */
export class PackageInfoFormState extends Equatable implements PackageInfoFormFields {
  readonly typeName: string = 'PackageInfoFormState';
  readonly shippingTypeImg: string;
  readonly reference2: string;
  readonly shippingType: CommonCatalog | null;
  readonly deliveryType: CommonCatalog | null;
  readonly serviceType: CommonCatalog | null;
  readonly isSubmitValid: boolean;
  readonly status: PackageInfoFormRequestStatus;

  constructor(fields: PackageInfoFormFields) {
    super();
    this.shippingTypeImg = fields.shippingTypeImg;
    this.reference2 = fields.reference2;
    this.shippingType = fields.shippingType;
    this.deliveryType = fields.deliveryType;
    this.serviceType = fields.serviceType;
    this.isSubmitValid = fields.isSubmitValid;
    this.status = fields.status;
  }

  static initial(): PackageInfoFormState {
    // The start values agree with each other: no type is chosen, so the flag is false, and the box
    // is also what shippingTypeImage returns for a missing entry.
    return new PackageInfoFormState({
      shippingTypeImg: PackageImages.box,
      reference2: '',
      shippingType: null,
      deliveryType: null,
      serviceType: null,
      isSubmitValid: false,
      status: new PackageInfoFormRequestInitial(),
    });
  }

  /**
   * A new field must be added here as well, or two states that differ in it alone would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.shippingTypeImg,
      this.reference2,
      this.shippingType,
      this.deliveryType,
      this.serviceType,
      this.isSubmitValid,
      this.status,
    ];
  }

  /**
   * The fallback applies to null and undefined but not to other falsy values. Passing an empty
   * reference2 therefore clears the reference, and passing false turns the submit flag off; with a
   * plain "or" both would keep the old value.
   */
  copyWith(changes: PackageInfoFormChanges = {}): PackageInfoFormState {
    return new PackageInfoFormState({
      shippingTypeImg: changes.shippingTypeImg ?? this.shippingTypeImg,
      reference2: changes.reference2 ?? this.reference2,
      shippingType: changes.shippingType ?? this.shippingType,
      deliveryType: changes.deliveryType ?? this.deliveryType,
      serviceType: changes.serviceType ?? this.serviceType,
      isSubmitValid: changes.isSubmitValid ?? this.isSubmitValid,
      status: changes.status ?? this.status,
    });
  }
}
