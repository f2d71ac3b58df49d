/*
 * Drives the web date field by calling its handlers with plain objects that stand for the
 * browser's input element. The tests follow a day through the component: bounds are refreshed on a
 * click or an opening key, the picker is asked to open, and a changed value is either passed to
 * `onPicked` or dropped. They also check when the required message appears and how the input looks
 * with and without focus.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import type { PickupDateRange } from '../../cubits/pickup_cubit/pickup_date';
import type { PickupDateFieldProps } from './pickup_date_field';
import { dateInputDay, PickupDateField } from './pickup_date_field.web';

/**
 * The initial and the first day are the same here; the last is fixed at 1 January 2100, which the
 * input writes as "2100-01-01".
 */
function range(first: Date): PickupDateRange {
  return { initialDate: first, firstDate: first, lastDate: new Date(2100, 0, 1) };
}

/** What a browser's date input offers the handlers. */
interface FakeDateInput {
  min: string;
  max: string;
  value: string;
  /**
   * Left undefined to play a browser that cannot open its picker from a script.
   */
  showPicker?: jest.Mock;
}

/**
 * Returns the props so that a test can inspect the mocks in them; an override replaces the default
 * of the same name.
 */
function renderField(overrides: Partial<PickupDateFieldProps> = {}) {
  const props: PickupDateFieldProps = {
    label: 'Fecha de recolección',
    value: '',
    validator: CommonValidator.isRequired,
    dateRange: jest.fn(() => range(new Date(2099, 4, 16, 9, 30))),
    onPicked: jest.fn(),
    onOpen: jest.fn(),
    ...overrides,
  };
  render(<PickupDateField {...props} />);
  return props;
}

/**
 * Found by element type because the input carries `data-testid`, not the `testID` that the
 * library's queries look for.
 */
function dateInput(): ReactTestInstance {
  return screen.root.findAll((node) => node.type === 'input')[0];
}

/**
 * The fake arrives as `currentTarget`, so the handler writes its bounds straight onto the object
 * the test holds. `act` flushes the state updates before the assertions run.
 */
function click(input: FakeDateInput): jest.Mock {
  const preventDefault = jest.fn();
  act(() => dateInput().props.onClick({ currentTarget: input, preventDefault }));
  return preventDefault;
}

/**
 * The new value goes into a copy, which keeps the bounds the handler compares it with.
 */
function change(input: FakeDateInput, value: string): void {
  act(() => dateInput().props.onChange({ currentTarget: { ...input, value } }));
}

describe('PickupDateField on the web', () => {
  // The range is asked twice: at mount, at 14:59, it starts on 16 May; at the tap, at 15:00 the
  // next day, on 17 May. The fake's bounds start empty, so the 17 can only have been written by
  // the click handler.
  it('is a date input bounded by the range of the moment it is tapped', () => {
    const dateRange = jest
      .fn<PickupDateRange, []>()
      .mockReturnValueOnce(range(new Date(2099, 4, 16, 14, 59)))
      .mockReturnValue(range(new Date(2099, 4, 17, 15, 0)));
    const props = renderField({ dateRange });
    expect(dateInput().props).toMatchObject({ type: 'date', min: '2099-05-16', max: '2100-01-01' });
    const input: FakeDateInput = { min: '', max: '', value: '', showPicker: jest.fn() };
    const preventDefault = click(input);
    // The bounds reach the element before its picker opens.
    expect(input).toMatchObject({ min: '2099-05-17', max: '2100-01-01' });
    expect(input.showPicker).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onOpen).toHaveBeenCalledTimes(1);
    // The rendered attribute has to follow as well, so that the element and React's props agree on
    // the bounds.
    expect(dateInput().props.min).toBe('2099-05-17');
  });

  // Without `showPicker` the click's default action is left to the browser. With one that throws,
  // the default was already prevented before the call and the error is swallowed. The bounds are
  // refreshed in both cases.
  it.each([
    { browser: 'without showPicker', showPicker: undefined, prevented: false },
    {
      browser: 'whose showPicker refuses',
      showPicker: jest.fn(() => {
        throw new DOMException('not allowed', 'NotAllowedError');
      }),
      prevented: true,
    },
  ])('still takes the tap in a browser $browser', ({ showPicker, prevented }) => {
    renderField();
    const input: FakeDateInput = { min: '', max: '', value: '', showPicker };
    const preventDefault = click(input);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(input.min).toBe('2099-05-16');
  });

  // Both ends of the range count as offered. Days are compared as text, which matches calendar
  // order because year, month and day have fixed widths: "2100-01-02" sorts after "2100-01-01" and
  // is dropped.
  it.each([
    { day: 'the first day offered', value: '2099-05-16', taken: true },
    { day: 'a later day', value: '2099-12-31', taken: true },
    { day: 'the last day offered', value: '2100-01-01', taken: true },
    { day: 'a cleared input', value: '', taken: false },
    { day: 'a typed day before the first', value: '2099-05-15', taken: false },
    { day: 'a typed day after the last', value: '2100-01-02', taken: false },
  ])('passes on $day: $taken', ({ value, taken }) => {
    const props = renderField();
    change({ min: '2099-05-16', max: '2100-01-01', value: '' }, value);
    if (taken) expect(props.onPicked).toHaveBeenCalledWith(value);
    else expect(props.onPicked).not.toHaveBeenCalled();
  });

  it('shows the chosen day, and the check only once tapped', () => {
    const { rerender } = render(
      <PickupDateField
        label="Fecha de recolección"
        value=""
        validator={CommonValidator.isRequired}
        dateRange={() => range(new Date(2099, 4, 16))}
        onPicked={jest.fn()}
      />,
    );
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    click({ min: '', max: '', value: '', showPicker: jest.fn() });
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
    // The field is still marked as tapped after this, so the message goes away because the new
    // value passes the check.
    rerender(
      <PickupDateField
        label="Fecha de recolección"
        value="17 mayo 2099"
        validator={CommonValidator.isRequired}
        dateRange={() => range(new Date(2099, 4, 16))}
        onPicked={jest.fn()}
      />,
    );
    expect(screen.getByDisplayValue('17 mayo 2099')).toBeOnTheScreen();
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
  });

  function keyDown(input: FakeDateInput, key: string): jest.Mock {
    const preventDefault = jest.fn();
    act(() => dateInput().props.onKeyDown({ key, currentTarget: input, preventDefault }));
    return preventDefault;
  }

  // Keys other than Enter and Space keep their default action, so digits and arrows still edit the
  // date and Tab still moves on.
  it.each([
    { key: 'Enter', opens: true },
    { key: ' ', opens: true },
    { key: 'Tab', opens: false },
    { key: '1', opens: false },
    { key: 'ArrowUp', opens: false },
  ])('opens the picker from the key "$key": $opens', ({ key, opens }) => {
    const props = renderField();
    const input: FakeDateInput = { min: '', max: '', value: '', showPicker: jest.fn() };
    const preventDefault = keyDown(input, key);
    expect(input.showPicker).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(props.onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Opened from the keyboard, the bounds of the moment reach the input as well.
    if (opens) expect(input.min).toBe('2099-05-16');
  });

  // Two focusable elements would make Tab stop twice on one field, so the visible box gives up its
  // focus.
  it('is one tab stop: the input, named by the label, over a box that Tab skips', () => {
    renderField({ value: '17 mayo 2099' });
    const shown = screen.getByDisplayValue('17 mayo 2099');
    expect(shown.props.focusable).toBe(false);
    expect(dateInput().props['aria-label']).toBe('Fecha de recolección');
  });

  it('shows itself while focused, and the check once it is left', () => {
    renderField();
    const hidden = dateInput().props.style as React.CSSProperties;
    expect(hidden.opacity).toBe(0);
    act(() => dateInput().props.onFocus());
    const shown = dateInput().props.style as React.CSSProperties;
    expect(shown.opacity).toBe(1);
    // the ring is the page's own, for keyboard focus only: none drawn here
    expect(shown.outline).toBeUndefined();
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    // No click was made here: leaving the input is enough to mark the field as visited, and its
    // empty value then fails the check.
    act(() => dateInput().props.onBlur());
    expect((dateInput().props.style as React.CSSProperties).opacity).toBe(0);
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
  });

  // At 23:30 the UTC day can differ: at six hours behind UTC it is already 05:30 on the 18th, yet
  // the 17th is expected. The second case needs zeros in front of month and day, which the text
  // comparison of days relies on.
  it('writes a day as the input does, in local time', () => {
    expect(dateInputDay(new Date(2024, 4, 17, 23, 30))).toBe('2024-05-17');
    expect(dateInputDay(new Date(2024, 0, 5))).toBe('2024-01-05');
  });
});
