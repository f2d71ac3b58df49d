/*
 * Drives the pickup request form through its navigator and checks what the screen shows, which
 * routes are on the stack and what the fake courier records. Most tests open the form by way of
 * the postal code lookup, fill every field but the two counts, then type the counts themselves,
 * because a positive count locks the other one. Fake timers and fresh fakes are set up before each
 * test. Steps whose effect arrives later are followed by an awaited `settle` before anything is
 * asserted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { PickupRequestNavigator } from '../pickup_request_navigator';
import {
  CENTRO,
  type Fakes,
  lookUp,
  pickDate,
  renderWithHost,
  resetFakes,
  settle,
  stackRoutes,
  typeInto,
} from '../pickup_screens_test_support';

/**
 * Assigned anew before each test, so read it inside a test body: in a describe body or an
 * `it.each` table it is still undefined.
 */
let fakes: Fakes;

beforeEach(() => {
  // Comes first, so that timers started by the fakes or by the rendered screens are already under
  // the test's control.
  jest.useFakeTimers();
  fakes = resetFakes();
});
// Also drops a clock moved by `jest.setSystemTime`, so the date tests don't leak their time into
// the next one.
afterEach(() => jest.useRealTimers());

/** 17 May 2099, midnight local time, as the picker hands a day back. */
const PICKUP_DAY = new Date(2099, 4, 17);

/**
 * Has to come first in a test, since the form takes its suburbs from the lookup. Both values
 * return in the sent request: the guide number as `trackingNumber`, '06000' as the number 6000.
 */
async function openForm(): Promise<void> {
  renderWithHost(<PickupRequestNavigator />);
  await lookUp('ZT8812345678', '06000');
}

/**
 * Looks for the name inside the sheet only, as the field behind it may already show the same
 * suburb. `getByText` throws unless exactly one row matches, so pass the full name with its area.
 */
async function chooseSuburb(name: string): Promise<void> {
  fireEvent.press(screen.getByTestId('pickup-suburb'));
  fireEvent.press(within(screen.getByTestId('suburb-picker')).getByText(name));
  await settle();
}

/** Every field but the counts; optional ones left empty. */
async function fillAllButCounts(): Promise<void> {
  typeInto('pickup-company', 'Abarrotes Lupita');
  typeInto('pickup-street', 'Av. Juárez');
  typeInto('pickup-externalNumber', '12');
  // This row is the one that gives `suburbId` 402 in the request checked below.
  await chooseSuburb('Centro (Área 2)');
  typeInto('pickup-phone', '5512345678');
  typeInto('pickup-name', 'María López');
  // The day has to lie before the picker's upper limit, 1 January 2100.
  await pickDate(PICKUP_DAY);
  typeInto('pickup-weight', '2');
  typeInto('pickup-dimensions', '30x20x10');
}

/**
 * A function rather than a stored element, so each call finds the field as it is after the latest
 * render.
 */
const field = (name: string) => screen.getByTestId(`pickup-${name}`);
const submitButton = () => screen.getByTestId('pickup-submit');

describe('the disabled "Enviar"', () => {
  it('shows, on a tap, the message of every required field still empty, the suburb and day too', async () => {
    await openForm();
    typeInto('pickup-company', 'Abarrotes Lupita');
    typeInto('pickup-weight', '2');
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw, so
    // the same helper can count zero.
    const required = () => screen.queryAllByText('Este campo es requerido');
    expect(required()).toHaveLength(0);
    // Though disabled, the button still lets a tap reveal the missing fields, and nothing is sent.
    fireEvent.press(submitButton());
    // street, number, suburb, telephone, requester, day, envelopes, boxes, measures
    expect(required()).toHaveLength(9);
    expect(submitButton()).toBeDisabled();
    expect(fakes.courier.requests).toEqual([]);

    await chooseSuburb('Centro (Área 2)');
    await pickDate(PICKUP_DAY);
    // Nine less the suburb and the day: each message goes as its field is filled, without another
    // tap on the button.
    expect(required()).toHaveLength(7);
  });
});

describe('envelopes and boxes', () => {
  it('disables "Cajas" for a positive number of envelopes, and it keeps its text', async () => {
    await openForm();
    // Typed while the field is still enabled. A 0 breaks the minimum, which makes the missing
    // message further down proof that the check is skipped.
    typeInto('pickup-boxes', '0');
    typeInto('pickup-envelopes', '3');
    expect(field('boxes')).toBeDisabled();
    expect(field('boxes')).toHaveDisplayValue('0');
    expect(field('envelopes')).toBeEnabled();
    // A disabled count is not checked.
    expect(screen.queryByText('El valor mínimo debe de ser mayor que 0')).not.toBeOnTheScreen();
    // An empty count is not positive, so it releases the other field.
    typeInto('pickup-envelopes', '');
    expect(field('boxes')).toBeEnabled();
  });

  it('keeps both enabled for 0 envelopes, with the message and "Enviar" disabled', async () => {
    await openForm();
    await fillAllButCounts();
    // 0 locks nothing, because only a positive count does, yet it is below the minimum and so
    // blocks sending.
    typeInto('pickup-envelopes', '0');
    expect(field('envelopes')).toBeEnabled();
    expect(field('boxes')).toBeEnabled();
    expect(screen.getByText('El valor mínimo debe de ser mayor que 0')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
  });

  // `envelopes` and `packages` are the numbers the courier must receive. A count never typed is
  // sent as 0, as the boxes are in the first case. In the second, the 0 envelopes block sending
  // until 2 boxes disable that field, and its error stops counting.
  it.each([
    { kind: '3 envelopes', steps: [['envelopes', '3']], envelopes: 3, packages: 0 },
    {
      kind: '2 boxes after 0 envelopes',
      steps: [
        ['envelopes', '0'],
        ['boxes', '2'],
      ],
      envelopes: 0,
      packages: 2,
    },
  ])('sends $kind', async ({ steps, envelopes, packages }) => {
    await openForm();
    await fillAllButCounts();
    for (const [name, text] of steps) typeInto(`pickup-${name}`, text);
    // The field locked by the positive count: 3 envelopes lock the boxes, while 0 envelopes with 2
    // boxes lock the envelopes.
    const other = envelopes > 0 ? 'boxes' : 'envelopes';
    expect(field(other)).toBeDisabled();
    expect(submitButton()).toBeEnabled();
    fireEvent.press(submitButton());
    await settle();
    expect(fakes.courier.requests).toHaveLength(1);
    expect(fakes.courier.requests[0]).toMatchObject({ envelopes, packages });
  });
});

describe('the suburb picker', () => {
  it('lists the suburbs in the lookup order and shows the one chosen last', async () => {
    await openForm();
    fireEvent.press(field('suburb'));
    const sheet = screen.getByTestId('suburb-picker');
    // The title doesn't start with "Centro", so the pattern below picks out the rows alone.
    // Comparing whole lists checks their order and number too.
    expect(within(sheet).getByText('Selecciona la colonia')).toBeOnTheScreen();
    expect(
      within(sheet)
        .getAllByText(/^Centro/)
        .map((row) => row.props.children),
    ).toEqual(CENTRO.map((entry) => entry.suburb));
    fireEvent.press(within(sheet).getByText('Centro (Área 1)'));
    await settle();
    expect(screen.queryByTestId('suburb-picker')).not.toBeOnTheScreen();
    // Chosen over Área 1, to show that a later choice replaces the earlier one.
    await chooseSuburb('Centro (Área 3)');
    expect(within(field('suburb')).getByText('Centro (Área 3)')).toBeOnTheScreen();
  });

  it('changes nothing when dismissed from the backdrop', async () => {
    await openForm();
    // Chosen first, so that the dismissal has a value it could wrongly clear.
    await chooseSuburb('Centro (Área 2)');
    fireEvent.press(field('suburb'));
    // Hidden from screen readers, which close the sheet with their own gesture.
    fireEvent.press(screen.getByTestId('suburb-picker-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('suburb-picker')).not.toBeOnTheScreen();
    expect(within(field('suburb')).getByText('Centro (Área 2)')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('sends every value, then replaces the form by the confirmation', async () => {
    await openForm();
    await fillAllButCounts();
    typeInto('pickup-envelopes', '3');
    expect(field('date')).toHaveAccessibilityValue({ text: '17 mayo 2099' });
    fireEvent.press(submitButton());
    await settle();
    // Compares the whole list, so a second request or an extra property fails too. Optional texts
    // left empty go out as '', the boxes never typed as 0, and the day as local midnight without a
    // zone suffix.
    expect(fakes.courier.requests).toEqual([
      {
        dimensions: '30x20x10',
        envelopes: 3,
        name: 'María López',
        company: 'Abarrotes Lupita',
        externalNumber: '12',
        internalNumber: '',
        zipCode: 6000,
        phone: '5512345678',
        phoneExt: '',
        street: 'Av. Juárez',
        suburbId: 402,
        packages: 0,
        weight: 2,
        pickupIsoDate: '2099-05-17T00:00:00.000',
        trackingNumber: 'ZT8812345678',
      },
    ]);
    // Two routes and not three: the form has left the stack.
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen', 'PickupRequestSuccessScreen']);
    expect(screen.getByText('RC209905170001')).toBeOnTheScreen();
    // Back from the confirmation is the lookup.
    fireEvent.press(
      within(screen.getByTestId('pickup-request-success-screen')).getByTestId('custom-back-button'),
    );
    await settle();
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen']);
  });

  // A null `refusal` leaves the courier's usual answer in place, so that failure has to come from
  // the weight, which is far above `Number.MAX_SAFE_INTEGER` (9007199254740991). The other case
  // sends a valid weight and has the courier reject it.
  it.each([
    {
      failure: 'a count too large to hold exactly',
      weight: '99999999999999999999',
      refusal: null,
      message: '"Peso Aprox. Kg" debe ser un número entero, no "99999999999999999999"',
    },
    {
      failure: 'a refusal by the service',
      weight: '2',
      refusal: 'El cliente no tiene permitido solicitar recolecciones.',
      message: 'El cliente no tiene permitido solicitar recolecciones.',
    },
  ])('shows the text of $failure and keeps every value', async ({ weight, refusal, message }) => {
    if (refusal !== null)
      fakes.courier.answer = () => Promise.reject(new BadRequestException(refusal));
    await openForm();
    await fillAllButCounts();
    typeInto('pickup-envelopes', '3');
    // Replaces the '2' typed by `fillAllButCounts`.
    typeInto('pickup-weight', weight);
    fireEvent.press(submitButton());
    await settle();
    expect(screen.getByRole('alert', { name: message })).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen', 'PickupRequestScreen']);
    expect(field('company')).toHaveDisplayValue('Abarrotes Lupita');
    expect(field('street')).toHaveDisplayValue('Av. Juárez');
    expect(field('externalNumber')).toHaveDisplayValue('12');
    expect(field('phone')).toHaveDisplayValue('5512345678');
    expect(field('name')).toHaveDisplayValue('María López');
    expect(field('envelopes')).toHaveDisplayValue('3');
    expect(field('weight')).toHaveDisplayValue(weight);
    expect(field('dimensions')).toHaveDisplayValue('30x20x10');
    expect(within(field('suburb')).getByText('Centro (Área 2)')).toBeOnTheScreen();
    expect(field('date')).toHaveAccessibilityValue({ text: '17 mayo 2099' });
    // The failure leaves the form ready to be sent again.
    expect(submitButton()).toBeEnabled();
  });

  it('shows the phone length message without holding "Enviar" back', async () => {
    await openForm();
    await fillAllButCounts();
    typeInto('pickup-envelopes', '3');
    // Nine digits, one short of the ten asked for: the message informs but does not count as an
    // error that blocks sending.
    typeInto('pickup-phone', '551234567');
    expect(screen.getByText('Introduce 10 caracteres')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  it('goes back to the lookup on "Cancelar"', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('pickup-cancel'));
    await settle();
    expect(stackRoutes()).toEqual(['PostalCodeLookupScreen']);
    expect(fakes.courier.requests).toEqual([]);
  });
});

describe('the date field', () => {
  it('shows the picked day in Spanish and asks for one once tapped and left empty', async () => {
    await openForm();
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    // Opening the picker and dismissing it without a day is enough to mark the field as visited,
    // which brings up its message.
    fireEvent.press(field('date'));
    fireEvent.press(screen.getByTestId('pickup-date-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('pickup-date-picker')).not.toBeOnTheScreen();
    expect(within(field('date')).getByText('Este campo es requerido')).toBeOnTheScreen();
    await pickDate(PICKUP_DAY);
    expect(screen.queryByTestId('pickup-date-picker')).not.toBeOnTheScreen();
    expect(within(field('date')).getByDisplayValue('17 mayo 2099')).toBeOnTheScreen();
    expect(within(field('date')).queryByText('Este campo es requerido')).not.toBeOnTheScreen();
  });

  // The first day on offer moves at 15:00 local time: on 16 May, 14:59 still gives the 16th, and
  // 15:00 gives the 17th. Months count from 0, so 4 is May.
  it.each([
    {
      time: '14:59',
      day: 'the same day',
      now: new Date(2099, 4, 16, 14, 59),
      first: new Date(2099, 4, 16),
    },
    {
      time: '15:00',
      day: 'the next day',
      now: new Date(2099, 4, 16, 15, 0),
      first: new Date(2099, 4, 17),
    },
  ])('at $time offers the days from $day on', async ({ now, first }) => {
    // Set before the form opens, so that whatever reads the clock from then on sees this time.
    jest.setSystemTime(now);
    await openForm();
    fireEvent.press(field('date'));
    const picker = screen.getByTestId('pickup-date-picker');
    // Compares calendar days only, as the minimum may carry a time of day; the maximum below must
    // match to the millisecond.
    expect(new Date(picker.props.minimumDate).toDateString()).toBe(first.toDateString());
    expect(new Date(picker.props.maximumDate)).toEqual(new Date(2100, 0, 1));
  });
});
