/*
 * Renders the host around small screens and checks which controller they reach and what is drawn
 * from it. State changes go through a controller, either one made by the test or the shared
 * app-wide one, and the effects are looked up by accessibility role and name. Timers are faked
 * because hiding the loading overlay includes a timed wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { CustomFlushbar } from './custom_flushbar';
import { CustomLoading } from './custom_loading';
import { OverlayController, overlay } from './overlay_controller';
import { OverlayHost, useOverlay } from './overlay_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The app-wide controller outlives each test, and one test leaves its loading overlay showing;
  // without the reset that state would reach the next test. It runs inside act because a mounted
  // host may redraw.
  act(() => overlay.reset());
  jest.useRealTimers();
});

/** A screen that reports a failure the way screens do: hide the overlay, then show the bar. */
function FailingScreen() {
  // Takes the controller from the surrounding host and passes it on explicitly; CustomLoading
  // would otherwise use the app-wide one.
  const host = useOverlay();
  const fail = async () => {
    await CustomLoading.hideLoading(host);
    new CustomFlushbar('No se pudo conectar').flushbar.show(host);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={() => void fail()}>
      <Text>Enviar</Text>
    </Pressable>
  );
}

describe('OverlayHost', () => {
  it('gives the screens below it its own controller', async () => {
    const controller = new OverlayController();
    render(
      <OverlayHost controller={controller}>
        <FailingScreen />
      </OverlayHost>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The bar is raised only after the awaited hideLoading, whose settle time is 200 ms. The async
    // act also lets the code after that await run before the expectations.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(controller.getSnapshot().flushbars.map((bar) => bar.message)).toEqual([
      'No se pudo conectar',
    ]);
    // The empty app-wide controller shows that the bar went to the given controller alone, not to
    // both.
    expect(overlay.getSnapshot().flushbars).toHaveLength(0);
    expect(screen.getByRole('alert', { name: 'No se pudo conectar' })).toBeOnTheScreen();
  });

  it('without a controller draws the app-wide one, which CustomLoading uses by default', () => {
    render(
      <OverlayHost>
        <Text>Inicio</Text>
      </OverlayHost>,
    );
    act(() => CustomLoading.showLoading());
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
  });

  it('keeps the message bar reachable while the loading overlay is up', () => {
    const controller = new OverlayController();
    render(
      <OverlayHost controller={controller}>
        <Text>Inicio</Text>
      </OverlayHost>,
    );
    // Both overlays go up in one act, so the expectations see them together: the bar can still be
    // found by role while the screen's text cannot.
    act(() => {
      controller.showLoading();
      controller.showFlushbar('Procesando');
    });
    expect(screen.getByRole('alert', { name: 'Procesando' })).toBeOnTheScreen();
    expect(screen.queryByText('Inicio')).not.toBeOnTheScreen();
  });
});
