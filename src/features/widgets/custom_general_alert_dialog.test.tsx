/*
 * Exercises the confirmation dialog at two levels. The first group renders the component alone and
 * checks its labels, colours, text styles and zoom. The second opens it through
 * `showGeneralAlertDialog` on a controller whose host is really rendered, then closes it by
 * button, barrier or system back and reads the boolean that the promise gave. Fake timers run
 * throughout, so results arrive by flushing promises, not by waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, BackHandler, type HardwareBackPressEvent, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import {
  CustomGeneralAlertDialog,
  DIALOG_ZOOM_MS,
  showGeneralAlertDialog,
} from './custom_general_alert_dialog';
import type { OverlayController } from './overlay_controller';
import { renderInHost } from './test_support';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters as much as the timers: tests here spy on `Animated.timing` and
// replace `BackHandler.addEventListener`, and either would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const exitTexts = {
  title: 'Confirmación',
  content: '¿Estás seguro de salir de la aplicación?',
  confirmLabel: 'SI',
};

/**
 * Opens the dialog inside `act`, so it is on screen when this returns. The promise cannot be
 * awaited here, because it settles only after the test closes the dialog.
 */
function ask(controller: OverlayController, cancelLabel?: string) {
  let answer: boolean | undefined;
  act(() => {
    void showGeneralAlertDialog(controller, { ...exitTexts, cancelLabel }).then((value) => {
      answer = value;
    });
  });
  // A getter, not the value: `answer` is still undefined now and is filled in later by the `then`
  // callback.
  return () => answer;
}

describe('CustomGeneralAlertDialog', () => {
  it('without a cancel action shows only the confirm label, filling the row', () => {
    // `cancelLabel` is passed without `onCancel` on purpose. The component needs both before it
    // draws the cancel action.
    render(<CustomGeneralAlertDialog {...exitTexts} cancelLabel="NO" onConfirm={jest.fn()} />);
    const dialog = screen.getByTestId('custom-general-alert-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-label']).toBe('Confirmación');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['SI']);
    expect(screen.queryByText('NO')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(buttons[0].props.style)).toMatchObject({ flex: 1 });
  });

  it('puts the red cancel label to the left of the brand-coloured confirm label', () => {
    render(
      <CustomGeneralAlertDialog
        {...exitTexts}
        onConfirm={jest.fn()}
        cancelLabel="NO"
        onCancel={jest.fn()}
      />,
    );
    // `getAllByRole` returns elements in tree order, which in a row layout is left to right, so
    // the array also checks the position.
    const labels = within(screen.getByTestId('custom-general-alert-dialog')).getAllByRole('button');
    expect(labels.map((button) => button.props.accessibilityLabel)).toEqual(['NO', 'SI']);
    expect(screen.getByText('NO')).toHaveStyle({ color: AppColors.accentRed });
    expect(screen.getByText('SI')).toHaveStyle({ color: AppColors.brand });
  });

  it('shows the title, and the content in the given style', () => {
    render(
      <CustomGeneralAlertDialog
        {...exitTexts}
        contentStyle={{ fontSize: 18, textAlign: 'center' }}
        onConfirm={jest.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Confirmación' })).toBeOnTheScreen();
    expect(screen.getByText(exitTexts.content)).toHaveStyle({ fontSize: 18, textAlign: 'center' });
  });

  it('zooms in over 400 ms from nothing to full size', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<CustomGeneralAlertDialog {...exitTexts} onConfirm={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('custom-general-alert-dialog').props.style);
    expect(style.transform).toEqual([{ scale: 0 }]);
    // No time is advanced, so the style above shows the start of the zoom, and the spied call
    // shows its end value and length.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: DIALOG_ZOOM_MS }),
    );
    // The check above follows the constant if it changes; this one fixes the number itself.
    expect(DIALOG_ZOOM_MS).toBe(400);
  });
});

describe('showGeneralAlertDialog', () => {
  it.each([
    ['SI', true],
    ['NO', false],
  ])('"%s" closes the dialog with %s', async (label, expected) => {
    const controller = renderInHost(<Text>Inicio</Text>);
    const answer = ask(controller, 'NO');
    fireEvent.press(screen.getByRole('button', { name: label }));
    // An empty async `act` lets the chain of promises run: the controller's result, then the
    // `answer === true` step, then the callback in `ask`. Without it `answer()` would still be
    // undefined.
    await act(async () => undefined);
    expect(answer()).toBe(expected);
    expect(screen.queryByTestId('custom-general-alert-dialog')).not.toBeOnTheScreen();
  });

  it('a tap outside the dialog counts as false', async () => {
    const controller = renderInHost(<Text>Inicio</Text>);
    const answer = ask(controller, 'NO');
    // The barrier is hidden from screen readers (the dialog is modal), but it takes taps.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(answer()).toBe(false);
    expect(screen.queryByTestId('custom-general-alert-dialog')).not.toBeOnTheScreen();
  });

  it('the system back button closes the dialog as false, and goes no further', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const controller = renderInHost(<Text>Inicio</Text>);
    const answer = ask(controller, 'NO');
    expect(handlers).toHaveLength(1);
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks the newest handler first and stops at the first that returns true, hence
      // the last entry and the check on `consumed`.
      consumed = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    await act(async () => undefined);
    expect(consumed).toBe(true);
    expect(answer()).toBe(false);
    // Once no dialog is open, the back button belongs to the screens again.
    expect(handlers).toHaveLength(0);
  });

  it('hides the page below from screen readers while open', async () => {
    const controller = renderInHost(<Text accessibilityRole="header">Inicio</Text>);
    ask(controller, 'NO');
    // Role queries skip elements hidden from accessibility by default, so a missing header here
    // means hidden, not unmounted.
    expect(screen.queryByRole('header', { name: 'Inicio' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    // No promise flush is needed: the press removes the dialog synchronously, and only the answer
    // arrives later.
    expect(screen.getByRole('header', { name: 'Inicio' })).toBeOnTheScreen();
  });
});
