/*
 * Checks the loading overlay from the outside: `CustomLoading` changes the controller, and the
 * rendered host shows or removes the overlay over a small page. Time moves only through `flush`,
 * which lets the tests separate the moment the overlay disappears from the later moment the
 * `hideLoading` promise completes. The last group changes the shell inset, which is state shared
 * outside the components, and therefore resets it after each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { setShellInsetStart } from '../../core/themes/responsive';

import { CustomLoading } from './custom_loading';
import { CustomLoadingIndicator } from './custom_loading_indicator';
import { HIDE_LOADING_SETTLE_MS } from './overlay_controller';
import { renderInHost } from './test_support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page holds one button, so whether a role query finds "Enviar" tells whether the page is
 * reachable.
 */
function renderPage() {
  return renderInHost(
    <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={() => undefined}>
      <Text>Enviar</Text>
    </Pressable>,
  );
}

/** Starts `hideLoading` and reports whether it has completed. */
function startHide(hide: () => Promise<void>): () => boolean {
  let done = false;
  act(() => {
    void hide().then(() => {
      done = true;
    });
  });
  // Returned as a function so that a test can ask again after each step of the clock.
  return () => done;
}

/**
 * The async `act` also runs promise callbacks released by the timers, so `done` is up to date on
 * return. `flush(0)` moves the clock by nothing but still lets pending promises and renders
 * finish.
 */
async function flush(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomLoading', () => {
  it('hideLoading with no overlay showing completes after 200 ms and changes nothing', async () => {
    const controller = renderPage();
    const listener = jest.fn();
    controller.subscribe(listener);
    // Kept for an identity comparison: `toBe` below requires the very same snapshot object, not
    // merely an equal one.
    const before = controller.getSnapshot();

    const done = startHide(() => CustomLoading.hideLoading(controller));
    // Stops at 199 ms, where the promise must still be pending; the single millisecond after it
    // completes the 200.
    await flush(HIDE_LOADING_SETTLE_MS - 1);
    expect(done()).toBe(false);
    await flush(1);
    expect(done()).toBe(true);

    expect(listener).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toBe(before);
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeOnTheScreen();
  });

  it('covers the page while showing, and one hideLoading removes every overlay', async () => {
    const controller = renderPage();
    act(() => {
      // Shown twice and hidden once: hiding clears all overlays and does not count calls down one
      // by one.
      CustomLoading.showLoading(controller);
      CustomLoading.showLoading(controller);
    });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    // The page below is out of reach while the overlay is up.
    expect(screen.queryByRole('button', { name: 'Enviar' })).not.toBeOnTheScreen();

    const done = startHide(() => CustomLoading.hideLoading(controller));
    await flush(0);
    // Gone at once; the promise still waits out its 200 ms.
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(controller.isLoading).toBe(false);
    expect(done()).toBe(false);
    await flush(HIDE_LOADING_SETTLE_MS);
    expect(done()).toBe(true);
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeOnTheScreen();
  });

  it('the overlay takes every touch', () => {
    const controller = renderPage();
    act(() => CustomLoading.showLoading(controller));
    const backdrop = screen.getByTestId('custom-loading');
    // Claiming the responder at touch start and refusing to hand it over together keep a touch
    // from reaching the page or being taken by another view.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    expect(backdrop.props.onResponderTerminationRequest()).toBe(false);
  });
});

describe('CustomLoadingIndicator', () => {
  it.each([
    [false, '#FFFFFF'],
    [true, 'transparent'],
  ])('transparent=%s draws an 80 by 80 box in %s', (transparent, backgroundColor) => {
    renderInHost(<CustomLoadingIndicator transparent={transparent} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({
      width: 80,
      height: 80,
      borderRadius: 10,
      backgroundColor,
    });
  });
});

describe('the loading overlay beside a side panel', () => {
  // The inset outlives a test's components, so a leftover 264 would shift the overlay in later
  // tests. `act` covers the re-render of whatever is still mounted and reads it.
  afterEach(() => act(() => setShellInsetStart(0)));

  it.each([
    [0, undefined],
    [264, 264],
  ])('with %d px taken by a panel centres its box on the rest (padding %s)', (inset, padding) => {
    const controller = renderPage();
    act(() => setShellInsetStart(inset));
    act(() => CustomLoading.showLoading(controller));
    const backdrop = screen.getByTestId('custom-loading');
    // the backdrop still takes the whole window, so that the panel takes no press meanwhile
    expect(backdrop).toHaveStyle({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });
    // With inset 0 the component adds no padding entry at all, so the flattened style gives
    // undefined, not 0.
    expect(StyleSheet.flatten(backdrop.props.style).paddingLeft).toBe(padding);
  });

  it('follows the panel as it comes and goes while the overlay shows', () => {
    const controller = renderPage();
    act(() => CustomLoading.showLoading(controller));
    // The inset changes after the overlay is mounted, so this passes only if the overlay
    // subscribes to it instead of reading it once.
    act(() => setShellInsetStart(264));
    expect(screen.getByTestId('custom-loading')).toHaveStyle({ paddingLeft: 264 });
    act(() => setShellInsetStart(0));
    expect(StyleSheet.flatten(screen.getByTestId('custom-loading').props.style).paddingLeft).toBe(
      undefined,
    );
  });
});
