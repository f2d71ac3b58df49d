/*
 * Renders the pickup navigator with fake services and goes through it as a user would: typing,
 * submitting, reading messages, moving on to the form and back. The first group covers what the
 * lookup screen accepts, shows and sends; the second covers what the form receives from it.
 * Results are read from the rendered screen, the route stack, the loading controller and the
 * postal codes the fake courier recorded. Submitting starts asynchronous work, so tests let it
 * settle before they look at the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FetchDataException } from '../../../../core/utils/rest_api/rest_api_exceptions';
import { PickupRequestNavigator } from './pickup_request_navigator';
import {
  CENTRO,
  type Fakes,
  lookUp,
  navigationRef,
  renderWithHost,
  resetFakes,
  settle,
  stackRoutes,
  typeInto,
} from './pickup_screens_test_support';

let fakes: Fakes;

beforeEach(() => {
  jest.useFakeTimers();
  // New fakes for each test, so `lookups` holds only what that test asked for.
  fakes = resetFakes();
});
// Puts the real clock back, so the fake one does not outlive the test.
afterEach(() => jest.useRealTimers());

function renderFlow() {
  return renderWithHost(<PickupRequestNavigator />);
}

const submitButton = () => screen.getByTestId('lookup-submit');

describe('postal-code lookup', () => {
  // The limit counts characters before the filter runs, so the letter in '12a345' costs a digit,
  // while '123456' just loses its last one.
  it.each([
    ['a pasted "12a345"', '12a345', '1234'],
    ['six digits', '123456', '12345'],
    ['letters only', 'abc', ''],
    ['five digits', '06000', '06000'],
  ])('keeps, of %s, the first five characters filtered to digits', (_case, typed, kept) => {
    renderFlow();
    typeInto('lookup-zip-code', typed);
    expect(screen.getByTestId('lookup-zip-code')).toHaveDisplayValue(kept);
  });

  it.each([
    { fields: 'both fields empty', trackingNumber: '', zipCode: '', enabled: false },
    {
      fields: 'only the guide number',
      trackingNumber: 'ZT8812345678',
      zipCode: '',
      enabled: false,
    },
    { fields: 'only the postal code', trackingNumber: '', zipCode: '06000', enabled: false },
    { fields: 'both filled', trackingNumber: 'ZT8812345678', zipCode: '06000', enabled: true },
    // The five digits are the field's own message; they do not hold "Enviar" back.
    {
      fields: 'a three-digit postal code',
      trackingNumber: 'ZT8812345678',
      zipCode: '067',
      enabled: true,
    },
  ])('with $fields, "Enviar" is enabled: $enabled', ({ trackingNumber, zipCode, enabled }) => {
    renderFlow();
    // An empty value is not typed at all, so the field stays untouched instead of being edited to
    // ''.
    if (trackingNumber !== '') typeInto('lookup-tracking-number', trackingNumber);
    if (zipCode !== '') typeInto('lookup-zip-code', zipCode);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  // Messages are hidden until the user tries to submit; then each empty field shows one, two for
  // an empty form and one when the guide number is there.
  it.each([
    { fields: 'both fields empty', trackingNumber: '', messages: 2 },
    { fields: 'only the guide number', trackingNumber: 'ZT8812345678', messages: 1 },
  ])(
    'with $fields, a tap on the disabled "Enviar" or Enter in the postal code shows $messages messages',
    ({ trackingNumber, messages }) => {
      // Both ways to submit must behave alike, so the same checks run for the button and for
      // Enter.
      for (const tap of ['button', 'enter'] as const) {
        renderFlow();
        if (trackingNumber !== '') typeInto('lookup-tracking-number', trackingNumber);
        expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(0);
        if (tap === 'button') fireEvent.press(submitButton());
        else fireEvent(screen.getByTestId('lookup-zip-code'), 'submitEditing');
        expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(messages);
        // The attempt stops at the form: nothing is sent while a field is missing.
        expect(fakes.courier.lookups).toEqual([]);
        // Removes the first rendering, so the second pass starts with an untouched form and finds
        // no message left over.
        screen.unmount();
      }
    },
  );

  it('looks up with Enter in the postal-code field', async () => {
    renderFlow();
    typeInto('lookup-tracking-number', 'ZT8812345678');
    typeInto('lookup-zip-code', '06000');
    fireEvent(screen.getByTestId('lookup-zip-code'), 'submitEditing');
    await settle();
    expect(fakes.courier.lookups).toEqual([6000]);
  });

  it('looks up a three-digit postal code as the number it is', async () => {
    renderFlow();
    await lookUp('ZT8812345678', '067');
    expect(fakes.courier.lookups).toEqual([67]);
    expect(screen.getByRole('alert', { name: 'No se encontrarón resultados.' })).toBeOnTheScreen();
  });

  // This message follows the edit and needs no attempt to submit. '067' has three characters and
  // brings it up, though the same text leaves "Enviar" enabled.
  it('shows the length message under a short postal code once it was edited', () => {
    renderFlow();
    expect(screen.queryByText('Introduce 5 caracteres')).not.toBeOnTheScreen();
    typeInto('lookup-zip-code', '067');
    expect(screen.getByText('Introduce 5 caracteres')).toBeOnTheScreen();
  });

  // A lookup without suburbs must end completely: loading is over, the form has not opened, and
  // both texts are still there to be corrected.
  it('reports a postal code without suburbs exactly so, keeps the values and stays', async () => {
    const controller = renderFlow();
    await lookUp('ZT8812345678', '99999');
    expect(fakes.courier.lookups).toEqual([99999]);
    expect(screen.getByRole('alert', { name: 'No se encontrarón resultados.' })).toBeOnTheScreen();
    expect(controller.isLoading).toBe(false);
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen']);
    expect(screen.getByTestId('lookup-tracking-number')).toHaveDisplayValue('ZT8812345678');
    expect(screen.getByTestId('lookup-zip-code')).toHaveDisplayValue('99999');
  });

  it('shows the text of a failed lookup in the message bar', async () => {
    fakes.courier.lookupFailure = new FetchDataException('Sin conexión con el servidor');
    renderFlow();
    await lookUp('ZT8812345678', '06000');
    expect(screen.getByRole('alert', { name: 'Sin conexión con el servidor' })).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen']);
  });

  it('covers the screen while the lookup runs', async () => {
    let answer!: () => void;
    // Replaces the fake's lookup with one that stays open until the test calls `answer`, and
    // records the postal code itself. `answer` is assigned while the promise is being created, so
    // it can be called only after the press below.
    fakes.courier.fetchSuburbByZipCode = (zipCode) => {
      fakes.courier.lookups.push(zipCode);
      return new Promise((resolve) => {
        answer = () => resolve(CENTRO as never);
      });
    };
    const controller = renderFlow();
    typeInto('lookup-tracking-number', 'ZT8812345678');
    typeInto('lookup-zip-code', '06000');
    fireEvent.press(submitButton());
    // The promise is still open here, so this is the state in the middle of a lookup.
    expect(controller.isLoading).toBe(true);
    expect(screen.getByTestId('custom-loading')).toBeOnTheScreen();
    // Resolving inside `act` lets React apply the updates that follow before anything is checked.
    await act(async () => answer());
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen', 'PickupRequestScreen']);
  });
});

describe('from the lookup to the form', () => {
  it('opens the form over the lookup with the guide number, postal code and suburbs', async () => {
    renderFlow();
    await lookUp('ZT8812345678', '06000');
    expect(fakes.courier.lookups).toEqual([6000]);
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen', 'PickupRequestScreen']);
    expect(screen.getByTestId('pickup-tracking-number')).toHaveDisplayValue('ZT8812345678');
    // The guide number is shown but locked in the form.
    expect(screen.getByTestId('pickup-tracking-number')).not.toBeEnabled();
    expect(screen.getByTestId('pickup-zip-code')).toHaveDisplayValue('06000');
    fireEvent.press(screen.getByTestId('pickup-suburb'));
    // The search stays within the picker, so a suburb name elsewhere on the screen is not counted.
    const rows = within(screen.getByTestId('suburb-picker')).getAllByText(/^Centro/);
    // Compares the whole list, so a missing, additional or reordered suburb fails.
    expect(rows.map((row) => row.props.children)).toEqual(CENTRO.map((entry) => entry.suburb));
  });

  it('opens a new form, with the values of then, after coming back and pressing "Enviar"', async () => {
    renderFlow();
    await lookUp('ZT8812345678', '06000');
    // Typed only to show later that it is gone: a reused form would still hold this company.
    typeInto('pickup-company', 'Abarrotes Lupita');
    act(() => navigationRef.goBack());
    await settle();
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen']);
    // Only the guide number changes. The postal code is still filled from before, so "Enviar"
    // stays enabled and starts a second lookup.
    typeInto('lookup-tracking-number', 'ZT8800000001');
    fireEvent.press(submitButton());
    await settle();
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen', 'PickupRequestScreen']);
    // The new value shows that the form took the state of the second lookup and not that of the
    // first.
    expect(screen.getByTestId('pickup-tracking-number')).toHaveDisplayValue('ZT8800000001');
    // Nothing of the first form survives.
    expect(screen.getByTestId('pickup-company')).toHaveDisplayValue('');
  });
});
