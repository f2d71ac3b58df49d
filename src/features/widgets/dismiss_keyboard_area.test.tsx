/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { DismissKeyboardArea } from './dismiss_keyboard_area';

/** A browser element of the page, as the web build hands it over as a press's target. */
function element(html: string, selector: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  const found = host.querySelector(selector);
  // A selector that matches nothing has to fail here: a null target counts as no element, so the
  // rows expecting a dismissal would pass without testing one.
  if (found === null) throw new Error(selector);
  return found;
}

describe('DismissKeyboardArea', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  // Restoring the spy after each test keeps one row's call from counting in the next.
  afterEach(() => dismiss.mockRestore());

  // In the editable text row the target is the `b` inside the editable `div`, so it passes only if
  // the check climbs to the ancestors rather than testing the target alone.
  it.each([
    { on: 'a text field', html: '<div><input type="text" /></div>', at: 'input', dismissed: false },
    { on: 'a text area', html: '<textarea></textarea>', at: 'textarea', dismissed: false },
    { on: 'a date field', html: '<input type="date" />', at: 'input', dismissed: false },
    {
      on: 'an editable text',
      html: '<div contenteditable="true"><b>x</b></div>',
      at: 'b',
      dismissed: false,
    },
    { on: 'a heading', html: '<div><h1>Datos</h1></div>', at: 'h1', dismissed: true },
    { on: 'a plain box', html: '<div><span>x</span></div>', at: 'span', dismissed: true },
  ])('a press on $on dismisses the keyboard: $dismissed', ({ html, at, dismissed }) => {
    render(
      <DismissKeyboardArea testID="area">
        <Text>Datos del remitente</Text>
      </DismissKeyboardArea>,
    );
    // The second argument becomes the event the handler gets, and its `target` is what
    // `pressedTextEntry` reads.
    fireEvent.press(screen.getByTestId('area'), { target: element(html, at) });
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('a native press, which carries no element, dismisses the keyboard', () => {
    render(
      <DismissKeyboardArea testID="area">
        <Text>Datos del remitente</Text>
      </DismissKeyboardArea>,
    );
    // The press starts on the inner text and climbs to the area's handler; with `target`
    // undefined, the element check is false and the keyboard closes.
    fireEvent.press(screen.getByText('Datos del remitente'), { nativeEvent: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
