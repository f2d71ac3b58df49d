import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { DateFormatter } from '../../../../../core/utils/extensions/date_formatter';
import { fieldStyles } from '../../../../widgets';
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

/** The check's message to show, as the other fields show theirs. */
function shownMessage(
  validator: PickupDateFieldProps['validator'],
  value: string,
  show: boolean,
): string | null {
  if (!show || validator === undefined) return null;
  return validator(value) ?? null;
}

/**
 * The browser's date input over a box that shows the chosen day. Unfocused, the input is laid
 * invisibly over the box, so that a tap anywhere on it is a tap on the input; focused (Tab or a
 * click), it shows itself with a focus ring, so that a day can be typed, and Enter or Space opens
 * the browser's picker. The box itself is no tab stop: the input is the field.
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
  const [focused, setFocused] = useState(false);
  const [range, setRange] = useState(dateRange);
  const min = dateInputDay(range.firstDate);
  const max = dateInputDay(range.lastDate);

  /** The first day depends on the hour: take it now, and give it to the input before it opens. */
  const prepare = (input: HTMLInputElement) => {
    onOpen?.();
    setTapped(true);
    const next = dateRange();
    input.min = dateInputDay(next.firstDate);
    input.max = dateInputDay(next.lastDate);
    setRange(next);
  };

  const open = (event: React.MouseEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    prepare(input);
    if (typeof input.showPicker === 'function') {
      event.preventDefault();
      showPicker(input);
    }
  };

  const keyDown = (event: React.KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Enter would submit nothing and Space would step a part of the day: both open the picker.
    event.preventDefault();
    const input = event.currentTarget;
    prepare(input);
    showPicker(input);
  };

  const change = (event: React.ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const day = input.value;
    // Typed digits can name a day the picker would not offer; such a day is not taken.
    if (day === '' || day < input.min || day > input.max) return;
    onPicked(day);
  };

  const message = shownMessage(validator, value, tapped || showMessage);
  return (
    <View style={styles.wrapper} testID={testID}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={styles.boxArea}>
        {/* What shows the chosen day; the input below is what is focused. */}
        <TextInput
          value={value}
          placeholder={label}
          placeholderTextColor={AppColors.hint}
          editable={false}
          focusable={false}
          style={[styles.box, value === '' && styles.placeholder]}
        />
        {React.createElement('input', {
          type: 'date',
          // Browsers that draw their picker in the page's language show Spanish month names.
          lang: 'es-MX',
          min,
          max,
          'aria-label': label,
          'aria-invalid': message !== null,
          'data-testid': `${testID}-input`,
          onClick: open,
          onKeyDown: keyDown,
          onChange: change,
          onFocus: () => setFocused(true),
          onBlur: () => {
            setFocused(false);
            setTapped(true);
          },
          style: focused ? focusedInputStyle : inputStyle,
        })}
      </View>
      {message !== null && <Text style={fieldStyles.error}>{message}</Text>}
    </View>
  );
}

PickupDateField satisfies typeof PickupDateFieldType;

// Covers the box; invisible, but still laid out so that the picker opens there.
const inputStyle: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: '0 14px',
  border: 0,
  borderRadius: 8,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

// Focused, the input is the field itself, so that its parts can be typed; the page's focus ring
// (`:focus-visible`) shows when the keyboard brought the focus here.
const focusedInputStyle: React.CSSProperties = {
  ...inputStyle,
  opacity: 1,
  backgroundColor: AppColors.fieldFill,
  color: AppColors.text,
  // The fields' own typeface, not the browser's default for inputs.
  fontFamily: CustomTheme.defaultTheme.text('regular', 14).fontFamily,
  fontSize: 14,
};

const styles = StyleSheet.create({
  wrapper: { position: 'relative', alignSelf: 'stretch' },
  boxArea: { position: 'relative', marginTop: 5 },
  box: {
    ...fieldStyles.box,
    marginTop: 0,
    ...CustomTheme.defaultTheme.text('regular', 14),
    paddingVertical: 12,
    borderWidth: 0,
  },
  placeholder: { color: AppColors.hint },
});
