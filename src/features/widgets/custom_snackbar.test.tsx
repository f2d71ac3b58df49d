/*
 * Checks the life of the bottom bar through a rendered host: it can leave by its action, by its
 * own timer, or by being replaced. The controller is called inside `act` so the bar is on screen
 * at once, and the fake clock is then moved around the time limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SNACKBAR_DEFAULT_DURATION_MS } from './overlay_controller';
import { advance, renderInHost } from './test_support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snackbar', () => {
  it('runs its action once and leaves', () => {
    const controller = renderInHost(<Text>Guías</Text>);
    const undo = jest.fn();
    act(() => {
      controller.showSnackbar('Eliminado "1234567890"', {
        actionLabel: 'DESHACER',
        onAction: undo,
      });
    });
    expect(screen.getByText('Eliminado "1234567890"')).toBeOnTheScreen();
    // The press must both call `undo` and remove the bar, with no time passing.
    fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'DESHACER' })).not.toBeOnTheScreen();
  });

  it('leaves by itself after 4 seconds, without running its action', async () => {
    const controller = renderInHost(<Text>Guías</Text>);
    const undo = jest.fn();
    act(() => {
      controller.showSnackbar('Eliminado "1"', { actionLabel: 'DESHACER', onAction: undo });
    });
    // The two steps straddle the limit: at 3950 ms the bar is still there, at 4050 ms it is gone.
    await advance(SNACKBAR_DEFAULT_DURATION_MS - 50);
    expect(screen.getByText('Eliminado "1"')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByText('Eliminado "1"')).not.toBeOnTheScreen();
    expect(undo).not.toHaveBeenCalled();
    expect(SNACKBAR_DEFAULT_DURATION_MS).toBe(4000);
  });

  it('a newer bar replaces it and gets its full time', async () => {
    const controller = renderInHost(<Text>Guías</Text>);
    act(() => {
      controller.showSnackbar('Eliminado "1"', { actionLabel: 'DESHACER' });
    });
    await advance(3000);
    act(() => {
      controller.showSnackbar('Eliminado "2"', { actionLabel: 'DESHACER' });
    });
    expect(screen.queryByText('Eliminado "1"')).not.toBeOnTheScreen();
    // Now 6000 ms after the first bar but only 3000 after the second. Had the first timer's
    // deadline at 4000 carried over, the second bar would be gone.
    await advance(3000);
    expect(screen.getByText('Eliminado "2"')).toBeOnTheScreen();
  });
});
