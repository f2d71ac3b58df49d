import { Cubit } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { Suburb } from '../../../domain/entities/suburb';
import type { PickupRequestArguments } from '../../../domain/repositories/pickup_request_repository';
import type { PickupRequestUseCase } from '../../../domain/usecases/pickup_request_use_case';
import { decimalValueOf, parseInteger, parseIntegerOrZero } from '../integer_text';
import { type PickupDateRange, pickupDateRange, pickupDateTexts } from './pickup_date';
import {
  type PickupChanges,
  PickupFailure,
  PickupInitial,
  PickupLoading,
  PickupState,
  PickupSuccess,
} from './pickup_state';

/** What the lookup screen found: fixed for the whole form. */
export interface PickupLookupValues {
  readonly trackingNumber: string;
  readonly zipCode: string;
  readonly suburbs: readonly Suburb[];
}

export interface PickupCubitOptions {
  /** The current local date-time; tests fix it. */
  readonly clock?: () => Date;
}

/** The fields `_isSubmitValid` reads, as a handler is about to set them. */
type ValidityFields = Pick<
  PickupChanges,
  | 'boxes'
  | 'company'
  | 'dimensions'
  | 'envelopes'
  | 'externalNumber'
  | 'isBoxEnabled'
  | 'isEnvelopeEnabled'
  | 'name'
  | 'phone'
  | 'pickupIsoDate'
  | 'street'
  | 'suburb'
  | 'weight'
>;

/** The pickup request form. */
export class PickupCubit extends Cubit<PickupState> {
  readonly validator: CommonValidator = CommonValidator;
  private readonly _clock: () => Date;

  constructor(
    private readonly _pickupRequestUseCase: PickupRequestUseCase,
    lookup: PickupLookupValues,
    options: PickupCubitOptions = {},
  ) {
    super(
      'PickupCubit',
      new PickupState({
        trackingNumber: lookup.trackingNumber,
        zipCode: lookup.zipCode,
        suburbs: lookup.suburbs,
      }),
    );
    this._clock = options.clock ?? (() => new Date());
  }

  companyChanged(company: string): void {
    this._edit({ company }, true);
  }

  streetChanged(street: string): void {
    this._edit({ street }, true);
  }

  externalNumberChanged(externalNumber: string): void {
    this._edit({ externalNumber }, true);
  }

  internalNumberChanged(internalNumber: string): void {
    this._edit({ internalNumber }, false);
  }

  suburbChanged(suburb: Suburb): void {
    this._edit({ suburb }, true);
  }

  phoneChanged(phone: string): void {
    this._edit({ phone }, true);
  }

  phoneExtChanged(phoneExt: string): void {
    this._edit({ phoneExt }, false);
  }

  nameChanged(name: string): void {
    this._edit({ name }, true);
  }

  pickupIsoDateChanged(pickupFormattedDate: string, pickupIsoDate: string): void {
    this._edit({ pickupFormattedDate, pickupIsoDate }, true);
  }

  /** A positive number of envelopes disables "Cajas", which keeps its text. */
  envelopesChanged(envelopes: string): void {
    this._edit({ envelopes, isBoxEnabled: isZeroOrEmpty(envelopes) }, true);
  }

  /** A positive number of boxes disables "Sobres", which keeps its text. */
  boxesChanged(boxes: string): void {
    this._edit({ boxes, isEnvelopeEnabled: isZeroOrEmpty(boxes) }, true);
  }

  weightChanged(weight: string): void {
    this._edit({ weight }, true);
  }

  dimensionsChanged(dimensions: string): void {
    this._edit({ dimensions }, true);
  }

  /** What the date picker offers now: today before 15:00 local time, tomorrow from then on. */
  pickupDateRange(): PickupDateRange {
    return pickupDateRange(this._clock());
  }

  /** The day the user picked: a native picker's `Date` or a web date input's "2024-05-17". */
  pickupDateSelected(picked: Date | string): void {
    const { formattedDate, isoDate } = pickupDateTexts(picked);
    this.pickupIsoDateChanged(formattedDate, isoDate);
  }

  /** Sends the request. Every entered value stays, whatever the outcome. */
  async submit(): Promise<void> {
    // One request at a time: a second press while one runs would ask for a second pickup.
    if (this.state.status instanceof PickupLoading) return;
    this.emit(this.state.copyWith(new PickupLoading()));
    try {
      const number = await this._pickupRequestUseCase.call(requestArguments(this.state));
      this.emit(this.state.copyWith(new PickupSuccess(number)));
    } catch (error) {
      this.addError(error);
      this.emit(this.state.copyWith(new PickupFailure(errorMessageOf(error))));
    }
  }

  private _edit(changes: PickupChanges, revalidate: boolean): void {
    this.emit(
      this.state.copyWith(
        PickupInitial.instance,
        revalidate ? { ...changes, isSubmitValid: this._isSubmitValid(changes) } : changes,
      ),
    );
  }

  /** Each field from `fields` when given, from the current state otherwise. */
  private _isSubmitValid(fields: ValidityFields = {}): boolean {
    const state = this.state;
    const value = <K extends keyof ValidityFields>(key: K): PickupState[K] =>
      (fields[key] ?? state[key]) as PickupState[K];
    const filled = (text: string) => this.validator.isRequired(text) === null;
    const positive = (text: string) => this.validator.isGreaterThan(text) === null;
    return (
      filled(state.trackingNumber) &&
      filled(state.zipCode) &&
      filled(value('company')) &&
      filled(value('street')) &&
      filled(value('externalNumber')) &&
      filled(value('phone')) &&
      filled(value('name')) &&
      filled(value('pickupIsoDate')) &&
      // A disabled count is not tested.
      (!value('isEnvelopeEnabled') || positive(value('envelopes'))) &&
      (!value('isBoxEnabled') || positive(value('boxes'))) &&
      filled(value('weight')) &&
      filled(value('dimensions')) &&
      value('suburb') !== null
    );
  }
}

function isZeroOrEmpty(count: string): boolean {
  return count === '' || decimalValueOf(count) === 0;
}

/** The form's texts as the request's values; a text that must be a number and is not fails. */
function requestArguments(state: PickupState): PickupRequestArguments {
  return {
    dimensions: state.dimensions,
    envelopes: parseIntegerOrZero(state.envelopes, 'Sobres'),
    name: state.name,
    company: state.company,
    externalNumber: state.externalNumber,
    internalNumber: state.internalNumber,
    zipCode: parseInteger(state.zipCode, 'Código postal'),
    phone: state.phone,
    phoneExt: state.phoneExt,
    street: state.street,
    suburbId: parseInteger(state.suburb?.idSuburb ?? '0', 'Colonia'),
    packages: parseIntegerOrZero(state.boxes, 'Cajas'),
    weight: parseInteger(state.weight, 'Peso Aprox. Kg'),
    pickupIsoDate: state.pickupIsoDate,
    trackingNumber: state.trackingNumber,
  };
}
