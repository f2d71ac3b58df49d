/*
 * Renders the confirmation screen with a fixed number and checks its two actions, copying and
 * sharing, against a fake device that records both and can be told to fail. Results are read from
 * the alert bar, whose colour tells success from failure. A second group calls `shareAnchorOf`
 * directly for the cases that give no anchor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { DeviceServiceError } from '../../../../../core/utils/services/device_service_error';
import { type Fakes, renderWithHost, resetFakes, settle } from '../pickup_screens_test_support';
import { PickupRequestSuccessScreen } from './pickup_request_success_screen';
import { shareAnchorOf } from '../../../../widgets/share_anchor';

let fakes: Fakes;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = resetFakes();
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the `measureInWindow` spy off `View.prototype`, which every test in the file shares.
  jest.restoreAllMocks();
});

const NUMBER = 'RC209905170001';

/**
 * Hands back the overlay controller, so a test can ask whether the loading overlay is still up.
 */
function renderSuccess() {
  return renderWithHost(<PickupRequestSuccessScreen pickupRequestNumber={NUMBER} />);
}

/** The screen's outer view reports this rectangle when measured. */
function measuredAs(x: number, y: number, width: number, height: number) {
  // Replaced on the prototype, so any view measured during the test gives this rectangle, and
  // gives it synchronously. The cast lets `spyOn` see the method as a plain property.
  return jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: View['measureInWindow'] },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(x, y, width, height));
}

describe('PickupRequestSuccessScreen', () => {
  it('shows the number and its caption', () => {
    renderSuccess();
    expect(screen.getByText(NUMBER)).toBeOnTheScreen();
    expect(screen.getByText('Número de recolección')).toBeOnTheScreen();
    expect(screen.getByText('Solicitud de recolección')).toBeOnTheScreen();
  });

  it('copies exactly the number on a tap on the card, and confirms it on a green bar', async () => {
    const controller = renderSuccess();
    fireEvent.press(screen.getByTestId('pickup-number-card'));
    await settle();
    expect(fakes.device.copied).toEqual([NUMBER]);
    // The overlay has to be gone by the time the bar is up.
    expect(controller.isLoading).toBe(false);
    expect(screen.getByRole('alert', { name: 'Texto copiado correctamente' })).toHaveStyle({
      backgroundColor: AppColors.flushbarSuccess,
    });
  });

  it('confirms every copy again', async () => {
    renderSuccess();
    fireEvent.press(screen.getByTestId('pickup-number-card'));
    await settle();
    // Seven seconds let the first bar run out, so the alert found after the second tap can only be
    // a new one. `act` applies the state changes those timers cause.
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    await settle();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pickup-number-card'));
    await settle();
    expect(fakes.device.copied).toEqual([NUMBER, NUMBER]);
    expect(screen.getByRole('alert', { name: 'Texto copiado correctamente' })).toBeOnTheScreen();
  });

  it('shows a failed copy in the error bar', async () => {
    // Set before the tap; the error's own text must reach the bar unchanged.
    fakes.device.copyFailure = new DeviceServiceError('Please enter a string');
    renderSuccess();
    fireEvent.press(screen.getByTestId('pickup-number-card'));
    await settle();
    expect(screen.getByRole('alert', { name: 'Please enter a string' })).toHaveStyle({
      backgroundColor: AppColors.flushbarError,
    });
  });

  it('shares the number alone, anchored on iOS to the screen it covers, without a bar', async () => {
    // The anchor is measured on iOS only, so under another default platform the test stops here
    // instead of at a puzzling missing `origin`.
    expect(Platform.OS).toBe('ios');
    // Starts 47 points down, so an anchor that ignored the view's position would not match.
    measuredAs(0, 47, 390, 797);
    renderSuccess();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await settle();
    expect(fakes.device.shared).toHaveLength(1);
    const [{ text, origin }] = fakes.device.shared;
    expect(text).toBe(NUMBER);
    expect(origin).toMatchObject({ x: 0, y: 47, width: 390, height: 797 });
    // A completed share carries no message, hence no bar.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('shareAnchorOf', () => {
  // The stub never calls its callback, so code that waited for a measurement here would hang
  // instead of resolving.
  const view = { measureInWindow: jest.fn() } as unknown as View;

  it.each(['android', 'web'])('gives no anchor on %s, without measuring', async (os) => {
    await expect(shareAnchorOf(view, os)).resolves.toBeUndefined();
    expect(view.measureInWindow).not.toHaveBeenCalled();
  });

  // A ref holds null until its view is mounted; that case resolves to no anchor rather than
  // throwing.
  it('gives no anchor without a view', async () => {
    await expect(shareAnchorOf(null, 'ios')).resolves.toBeUndefined();
  });
});
