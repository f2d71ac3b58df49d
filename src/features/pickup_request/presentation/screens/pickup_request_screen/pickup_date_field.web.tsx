import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateFormatter } from '../../../../../core/utils/extensions/date_formatter';
import { CustomTextFormField } from '../../../../widgets';
import type {
  PickupDateField as PickupDateFieldType,
  PickupDateFieldProps,
} from './pickup_date_field';

/** "2024-05-17", the day of a local date-time as a date input writes it. */
export function dateInputDay(date: Date): string {
  return DateFormatter.toLocalIsoString(date).slice(0, 10);
}

/** The browser's own picker, where it can be opened from a script (not every browser can). */
function showPicker(input: HTMLInputElement): void {
  try {
    input.showPicker?.();
  } catch {
    // Without it a click still reaches the input, which opens its picker or takes typed digits.
  }
}

/**
 * The browser's date input, laid invisibly over the field that shows the day, so that a tap
 * anywhere on the field is a tap on the input.
 */
export function PickupDateField({
  label,
  value,
  validator,
  showMessage = false,
  dateRange,
  onPicked,
  onOpen,
  testID = 'pickup-date-field',
}: PickupDateFieldProps): React.JSX.Element {
  const [tapped, setTapped] = useState(false);
  const [range, setRange] = useState(dateRange);
  const min = dateInputDay(range.firstDate);
  const max = dateInputDay(range.lastDate);

  const open = (event: React.MouseEvent<HTMLInputElement>) => {
    onOpen?.();
    setTapped(true);
    // The first day depends on the hour: take it now, and give it to the input before it opens.
    const next = dateRange();
    const input = event.currentTarget;
    input.min = dateInputDay(next.firstDate);
    input.max = dateInputDay(next.lastDate);
    setRange(next);
    if (typeof input.showPicker === 'function') {
      event.preventDefault();
      showPicker(input);
    }
  };

  const change = (event: React.ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const day = input.value;
    // Typed digits can name a day the picker would not offer; such a day is not taken.
    if (day === '' || day < input.min || day > input.max) return;
    onPicked(day);
  };

  return (
    <View style={styles.wrapper} testID={testID}>
      <CustomTextFormField
        label={label}
        hint={label}
        value={value}
        enabled={false}
        validator={validator}
        validationMode={tapped || showMessage ? 'always' : 'disabled'}
      />
      {React.createElement('input', {
        type: 'date',
        // Browsers that draw their picker in the page's language show Spanish month names.
        lang: 'es-MX',
        min,
        max,
        'aria-label': label,
        'data-testid': `${testID}-input`,
        onClick: open,
        onChange: change,
        style: inputStyle,
      })}
    </View>
  );
}

PickupDateField satisfies typeof PickupDateFieldType;

// Covers the label and the box; invisible, but still laid out so that the picker opens there.
const inputStyle: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  wrapper: { position: 'relative', alignSelf: 'stretch' },
});
