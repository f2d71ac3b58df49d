/*
 * The platform pair pickup_date_field.native.tsx / pickup_date_field.web.tsx. Metro and jest pick
 * the platform file for `./pickup_date_field`; TypeScript reads this declaration instead.
 */
import type React from 'react';

import type { FieldValidator } from '../../../../widgets';
import type { PickupDateRange } from '../../cubits/pickup_cubit/pickup_date';

export interface PickupDateFieldProps {
  /** Shown above the field and as its hint. */
  label: string;
  /** The chosen day as shown ("17 mayo 2024"); empty while none is chosen. */
  value: string;
  /** Shown under the field once the user has tapped it, or once `showMessage` is set. */
  validator?: FieldValidator;
  /** Shows the check's message before any tap. */
  showMessage?: boolean;
  /** What the picker offers; asked at every tap, since the first day depends on the hour. */
  dateRange: () => PickupDateRange;
  /** A picked day: the picker's `Date` (midnight, local time) or the web's "2024-05-17". */
  onPicked: (picked: Date | string) => void;
  /** Runs before the picker opens. */
  onOpen?: () => void;
  testID?: string;
}

/** A read-only field showing the chosen day; a tap anywhere on it opens the platform's picker. */
export declare function PickupDateField(props: PickupDateFieldProps): React.JSX.Element;
