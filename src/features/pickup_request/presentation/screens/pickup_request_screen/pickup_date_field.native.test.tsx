/*
 * Checks the Android branch of the native date field by replacing the system dialog's `open` with
 * a spy. A tap on the field hands the spy its options, and the tests then play the dialog's part
 * by calling the callbacks in those options.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { PickupDateRange } from '../../cubits/pickup_cubit/pickup_date';
import { PickupDateField } from './pickup_date_field';

/**
 * Months count from zero, so 4 is May: the range runs from 16 May 2099, 9:30, to 1 January 2100.
 */
const RANGE: PickupDateRange = {
  initialDate: new Date(2099, 4, 16, 9, 30),
  firstDate: new Date(2099, 4, 16, 9, 30),
  lastDate: new Date(2100, 0, 1),
};

describe('PickupDateField on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  // `restoreAllMocks` undoes the spy but not the plain assignment to `Platform.OS`, so the saved
  // value is put back by hand.
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  function renderAndTap() {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onPicked = jest.fn();
    render(
      <PickupDateField
        label="Fecha de recolección"
        value=""
        dateRange={() => RANGE}
        onPicked={onPicked}
        testID="date"
      />,
    );
    fireEvent.press(screen.getByTestId('date'));
    expect(open).toHaveBeenCalledTimes(1);
    return { options: open.mock.calls[0][0], onPicked };
  }

  it('opens the system dialog with the range', () => {
    const { options } = renderAndTap();
    expect(options).toMatchObject({
      mode: 'date',
      value: RANGE.initialDate,
      minimumDate: RANGE.firstDate,
      maximumDate: RANGE.lastDate,
    });
    // No calendar of its own in the screen.
    expect(screen.queryByTestId('pickup-date-picker')).not.toBeOnTheScreen();
  });

  it('passes on the picked day, and nothing when cancelled', () => {
    const { options, onPicked } = renderAndTap();
    options.onDismiss?.();
    expect(onPicked).not.toHaveBeenCalled();
    const day = new Date(2099, 4, 17);
    // The day is taken from the second argument; the event is there to match the callback's
    // signature.
    options.onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day);
    expect(onPicked).toHaveBeenCalledWith(day);
  });
});
