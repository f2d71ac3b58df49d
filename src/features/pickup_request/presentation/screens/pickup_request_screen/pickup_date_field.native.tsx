/*
 * Shows the chosen pickup day in a disabled text field inside a pressable box, and opens the
 * platform's date picker on a tap. Each tap asks for a fresh range. Android gets it as the options
 * of a system dialog, while elsewhere it goes into state, which mounts a modal calendar. Both ways
 * end in `onPicked`, and the shown text changes only when the parent passes a new `value`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomTextFormField } from '../../../../widgets';
import type { PickupDateRange } from '../../cubits/pickup_cubit/pickup_date';
import type {
  PickupDateField as PickupDateFieldType,
  PickupDateFieldProps,
} from './pickup_date_field';

const PICKER_LOCALE = 'es-MX';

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
  // Stays true from the first tap on, so a required day is still reported after the picker was
  // opened and cancelled.
  const [tapped, setTapped] = useState(false);
  // Only iOS draws the calendar in this screen's tree; Android's picker is a system dialog.
  const [iosRange, setIosRange] = useState<PickupDateRange | null>(null);

  const open = () => {
    onOpen?.();
    setTapped(true);
    // Asked once per tap, so that the initial, first and last day handed to the picker belong to
    // the same moment.
    const range = dateRange();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: range.initialDate,
        minimumDate: range.firstDate,
        maximumDate: range.lastDate,
        // The range's bounds are left to the picker: the day is passed on here without another
        // check.
        onValueChange: (_event, date) => onPicked(date),
        // Cancelling changes nothing.
        onDismiss: () => undefined,
      });
    } else {
      // The stored range is also the modal's open flag: null means closed. Backdrop, "Cancelar"
      // and the system's close request set it back to null without calling `onPicked`.
      setIosRange(range);
    }
  };

  // The inline calendar has no confirm button: the first change of day closes the modal and counts
  // as the choice.
  const pickOnIos = (date: Date) => {
    setIosRange(null);
    onPicked(date);
  };

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === '' ? undefined : { text: value }}
        testID={testID}
      >
        {/* The field only shows the day; the tap belongs to the whole box. */}
        <View pointerEvents="none">
          <CustomTextFormField
            label={label}
            hint={label}
            value={value}
            enabled={false}
            validator={validator}
            validationMode={tapped || showMessage ? 'always' : 'disabled'}
          />
        </View>
      </Pressable>
      {iosRange !== null && (
        <Modal transparent animationType="fade" visible onRequestClose={() => setIosRange(null)}>
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setIosRange(null)}
              accessibilityLabel="Cancelar"
              testID="pickup-date-backdrop"
            />
            <View style={styles.card} accessibilityViewIsModal>
              <DateTimePicker
                mode="date"
                display="inline"
                locale={PICKER_LOCALE}
                value={iosRange.initialDate}
                minimumDate={iosRange.firstDate}
                maximumDate={iosRange.lastDate}
                accentColor={AppColors.brand}
                onValueChange={(_event, date) => pickOnIos(date)}
                testID="pickup-date-picker"
              />
              <Pressable
                onPress={() => setIosRange(null)}
                accessibilityRole="button"
                style={styles.cancel}
              >
                <Text style={styles.cancelLabel}>Cancelar</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

// A compile-time check with no effect at run time. Importers are typed by the shared declaration,
// so without this line a signature that drifted from it would go unnoticed here.
PickupDateField satisfies typeof PickupDateFieldType;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.barrier,
    justifyContent: 'center',
    padding: 16,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 8 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  cancelLabel: CustomTheme.defaultTheme.text('bold', 15, AppColors.brand),
});
