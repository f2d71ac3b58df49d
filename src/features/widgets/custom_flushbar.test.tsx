/*
 * Shows message bars through a controller in a rendered overlay host and follows them from
 * appearance to removal, on fake timers so that seconds pass at once. Each test prepares a
 * CustomFlushbar, shows it inside `act` so the host redraws, then moves the clock and looks at the
 * screen. The swipe decision is a plain function of the gesture and is tested without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomFlushbar, FLUSHBAR_MAX_LENGTH, swipeDismissal } from './custom_flushbar';
import type { BarHandle } from './overlay_controller';
import { advance, renderInHost } from './test_support';

/**
 * Returns the controller that the tests hand to `show`; without that argument `show` would fall
 * back to the module-wide `overlay`.
 */
function renderHost() {
  return renderInHost(<Text>Contenido</Text>);
}

// Must run before a bar is shown, since the bar starts its lifetime timer when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomFlushbar', () => {
  it.each([
    ['longer than the limit', 200, 150],
    ['exactly at the limit', 150, 150],
    ['shorter than the limit', 20, 20],
  ])('shows a message %s as at most its first 150 characters', (_case, length, shown) => {
    const controller = renderHost();
    // Cycles through a to z, so a cut at the wrong place changes the text: the first 150
    // characters start with "a", whereas the last 150 of 200 would start with "y".
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    act(() => {
      new CustomFlushbar(message).flushbar.show(controller);
    });
    // Exact text match: the bar holds these characters and nothing more.
    expect(screen.getByText(message.slice(0, shown))).toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: message.slice(0, shown) })).toBeOnTheScreen();
  });

  it('never splits a character outside the basic plane', () => {
    // Each emoji takes two UTF-16 units, so 155 of them have a length of 310. Cutting by units at
    // 150 would leave 75 emoji; the test expects 150.
    const bar = new CustomFlushbar('😀'.repeat(FLUSHBAR_MAX_LENGTH + 5));
    expect(Array.from(bar.message)).toEqual(Array(FLUSHBAR_MAX_LENGTH).fill('😀'));
  });
});

describe('message bar lifetime', () => {
  it.each([
    ['the default 6 seconds', undefined, 6000],
    ['its own duration', 2000, 2000],
  ])('leaves by itself after %s', async (_case, duration, ms) => {
    const controller = renderHost();
    let handle!: BarHandle;
    act(() => {
      handle = new CustomFlushbar('Sin conexión', { duration }).flushbar.show(controller);
    });
    const dismissed = jest.fn();
    void handle.dismissed.then(dismissed);
    // Stops one millisecond short of the lifetime, at 5999 for the default, when the bar must
    // still be there. The next 1000 cover the last millisecond and the 250 ms exit.
    await advance(ms - 1);
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    // The exit animation plays, then the bar is gone.
    await advance(1000);
    expect(screen.queryByText('Sin conexión')).not.toBeOnTheScreen();
    expect(dismissed).toHaveBeenCalled();
  });

  it.each([
    ['information by default', undefined, '#002F87'],
    ['information', 'info', '#002F87'],
    ['success', 'success', '#1E7A34'],
    ['error', 'error', '#CC2A20'],
  ] as const)('colours a bar of %s by its meaning', (_case, kind, colour) => {
    const controller = renderHost();
    act(() => {
      new CustomFlushbar('Uno', { kind }).flushbar.show(controller);
    });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour });
  });

  it('uses the given background colour over its kind', () => {
    const controller = renderHost();
    act(() => {
      new CustomFlushbar('Dos', { backgroundColor: '#EE3025' }).flushbar.show(controller);
    });
    expect(screen.getByRole('alert', { name: 'Dos' })).toHaveStyle({ backgroundColor: '#EE3025' });
  });

  it('makes way for a newer bar', async () => {
    const controller = renderHost();
    act(() => {
      new CustomFlushbar('Primero').flushbar.show(controller);
    });
    act(() => {
      new CustomFlushbar('Segundo').flushbar.show(controller);
    });
    // Longer than the 250 ms exit but far below the 6 second lifetime, so the first bar can have
    // left only because the second arrived.
    await advance(500);
    expect(screen.queryByText('Primero')).not.toBeOnTheScreen();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });

  it('leaves when a screen reader user dismisses it', async () => {
    const controller = renderHost();
    act(() => {
      // A minute of lifetime rules out the timer as the reason the bar is gone a second later.
      new CustomFlushbar('Aviso', { duration: 60_000 }).flushbar.show(controller);
    });
    // Called directly: fireEvent treats every event as a touch, which the pan responder declines.
    const bar = screen.getByRole('alert');
    act(() => bar.props.onAccessibilityAction({ nativeEvent: { actionName: 'escape' } }));
    await advance(1000);
    expect(screen.queryByText('Aviso')).not.toBeOnTheScreen();
  });
});

describe('swipeDismissal', () => {
  // The limits are a distance over 80 sideways or 30 downwards, or a speed over 1. A drag of 20 at
  // speed 1.5 therefore counts as a flick, while 30 across and 10 down at 0.2 stays under every
  // limit.
  it.each([
    [{ dx: 120, dy: 0, vx: 0, vy: 0 }, 'sideways'],
    [{ dx: -120, dy: 5, vx: 0, vy: 0 }, 'sideways'],
    [{ dx: 20, dy: 0, vx: 1.5, vy: 0 }, 'sideways'],
    [{ dx: 0, dy: 50, vx: 0, vy: 0 }, 'downwards'],
    [{ dx: 0, dy: 10, vx: 0, vy: 1.5 }, 'downwards'],
    [{ dx: 30, dy: 10, vx: 0.2, vy: 0.2 }, null],
    // Pushing the bar up never dismisses it: it sits at the bottom.
    [{ dx: 0, dy: -200, vx: 0, vy: -2 }, null],
  ])('%j → %s', (gesture, outcome) => {
    expect(swipeDismissal(gesture)).toBe(outcome);
  });
});
