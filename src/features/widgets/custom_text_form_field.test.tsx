/*
 * Covers three input widgets: the text field, the search bar and the tappable box that looks like
 * a field. Text is fed in as a keyboard would, and the tests compare what is displayed with what
 * the callbacks receive after the formatters have run. They also check when validation messages
 * appear: the field and the box stay silent at first and show their check only after the user has
 * interacted.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, type TextInput } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { FilteringTextInputFormatter } from '../../core/utils/formatters/filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from '../../core/utils/formatters/length_limiting_text_input_formatter';
import {
  decimalNumberPattern,
  RegExInputFormatter,
} from '../../core/utils/formatters/regex_input_formatter';
import { UpperCaseInputFormatter } from '../../core/utils/formatters/upper_case_input_formatter';
import { CustomSearchBar } from './custom_search_bar';
import { CustomTextFormField, type FieldValidator } from './custom_text_form_field';
import { CustomTextFormFieldBox } from './custom_text_form_field_box';

/**
 * Returns the message for a failure and undefined for a pass. Only the empty string fails; a
 * single blank would pass.
 */
const required: FieldValidator = (value) => (value === '' ? 'Este campo es requerido' : undefined);

/** A screen that holds the field's text, as the forms do. */
function Controlled(props: Partial<React.ComponentProps<typeof CustomTextFormField>>) {
  // `initialValue` seeds the state. `value` and `onChangeText` come after the spread, so a test's
  // props cannot replace the link to this state.
  const [text, setText] = useState(props.initialValue ?? '');
  return (
    <CustomTextFormField
      label="Usuario"
      hint="Usuario"
      {...props}
      value={text}
      onChangeText={(next) => {
        setText(next);
        // Passes the text on as well, so a test can record the changes while the wrapper still
        // owns the value.
        props.onChangeText?.(next);
      }}
    />
  );
}

describe('CustomTextFormField', () => {
  // Both modes must behave alike: in one the text returns through `value`, in the other the field
  // stores it.
  it.each([
    ['held by the screen', true],
    ['keeping its own text', false],
  ])('with the upper-case formatter shows abc typed as ABC (%s)', async (_case, controlled) => {
    const changes = jest.fn();
    const formatters = [new UpperCaseInputFormatter()];
    render(
      controlled ? (
        <Controlled formatters={formatters} onChangeText={changes} />
      ) : (
        <CustomTextFormField label="Usuario" formatters={formatters} onChangeText={changes} />
      ),
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Usuario'), 'abc');
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('ABC');
    // `user.type` enters one character at a time, so there are three calls, and each carries text
    // that is already upper case.
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['A', 'AB', 'ABC']);
  });

  it('refuses a keystroke that the decimal pattern rejects, but lets the field be emptied', async () => {
    const changes = jest.fn();
    render(
      <Controlled
        label="Peso"
        initialValue="1.5"
        formatters={[RegExInputFormatter.withRegex(decimalNumberPattern)]}
        onChangeText={changes}
      />,
    );
    const input = screen.getByLabelText('Peso');
    // The second decimal point makes the whole new text invalid. The field goes back to 1.5 and
    // the callback stays silent, so the screen never hears of the rejected text.
    fireEvent.changeText(input, '1.5.');
    expect(input).toHaveDisplayValue('1.5');
    expect(changes).not.toHaveBeenCalled();
    // The text is deleted step by step. `1.` must pass although it is not a finished number, and
    // so must the empty string, or the user could not clear the field.
    fireEvent.changeText(input, '1.');
    fireEvent.changeText(input, '1');
    fireEvent.changeText(input, '');
    expect(input).toHaveDisplayValue('');
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['1.', '1', '']);
  });

  it('runs the formatters in order', () => {
    render(
      <Controlled
        label="Código postal"
        formatters={[
          FilteringTextInputFormatter.digitsOnly,
          new LengthLimitingTextInputFormatter(5),
        ]}
      />,
    );
    const input = screen.getByLabelText('Código postal');
    // Order matters: the digits are 12345678, cut to 12345. With the length limit first, the text
    // would be cut to 12a34 and end as 1234.
    fireEvent.changeText(input, '12a34-5678');
    expect(input).toHaveDisplayValue('12345');
  });

  it('shows the label above and the hint inside the empty field', () => {
    render(<CustomTextFormField label="Contraseña" hint="Escribe tu contraseña" secureTextEntry />);
    expect(screen.getByText('Contraseña')).toBeOnTheScreen();
    const input = screen.getByLabelText('Contraseña');
    expect(input).toHaveProp('placeholder', 'Escribe tu contraseña');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveStyle({
      backgroundColor: AppColors.fieldFill,
      fontSize: 14,
      borderWidth: 0,
    });
  });

  it('shows the check only once the user has edited the field', () => {
    // The empty field already fails `required`, yet nothing shows because the user has not touched
    // it.
    render(<Controlled validator={required} initialValue="" />);
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Usuario'), 'a');
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    // The same empty value as at the start, but now after an edit, so the message appears.
    fireEvent.changeText(screen.getByLabelText('Usuario'), '');
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
  });

  // An error text from the screen, such as a failed login, shows even when the field's own check
  // is disabled.
  it.each([
    ['always', undefined, 'Este campo es requerido'],
    ['disabled', undefined, null],
    ['disabled', 'Usuario y/o contraseña incorrecto', 'Usuario y/o contraseña incorrecto'],
  ] as const)('with validation mode %s and error text %s shows %s', (mode, errorText, shown) => {
    render(
      <CustomTextFormField
        label="Usuario"
        value=""
        validator={required}
        validationMode={mode}
        errorText={errorText}
      />,
    );
    // Null stands for a row where no message may appear.
    if (shown === null) {
      expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('a field that is not enabled cannot be edited', () => {
    const changes = jest.fn();
    render(<CustomTextFormField label="Usuario" enabled={false} onChangeText={changes} />);
    // `fireEvent` does not deliver a text change to an input that is not editable, so the silent
    // mock shows that `enabled` reached the input.
    fireEvent.changeText(screen.getByLabelText('Usuario'), 'x');
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('CustomTextFormField for e-mail', () => {
  // Also puts back `Platform.OS`, which `jest.replaceProperty` changes in these tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // the browser would trim the value of an e-mail input
    { platform: 'web' as const, keyboard: 'default' },
    { platform: 'ios' as const, keyboard: 'email-address' },
  ])(
    'on $platform asks for the $keyboard keyboard and keeps a trailing blank',
    ({ platform, keyboard }) => {
      jest.replaceProperty(Platform, 'OS', platform);
      const changed = jest.fn();
      const ref = React.createRef<TextInput>();
      render(
        <CustomTextFormField
          ref={ref}
          label="Correo electrónico"
          keyboardType="email-address"
          onChangeText={changed}
          autoComplete="email"
        />,
      );
      const field = screen.getByLabelText('Correo electrónico');
      expect(field.props.keyboardType).toBe(keyboard);
      // The autofill hint stays on both platforms, even where the keyboard type is swapped.
      expect(field.props.autoComplete).toBe('email');
      fireEvent.changeText(field, 'ana@correo.mx ');
      expect(changed).toHaveBeenCalledWith('ana@correo.mx ');
      // the screen's own reference still reaches the input
      expect(ref.current).not.toBeNull();
    },
  );
});

describe('CustomSearchBar', () => {
  it('filters what is typed and submits the text from the search key', () => {
    const submitted = jest.fn();
    render(
      <CustomSearchBar
        hint="Código postal"
        keyboardType="phone-pad"
        formatters={[
          FilteringTextInputFormatter.digitsOnly,
          new LengthLimitingTextInputFormatter(5),
        ]}
        onSubmit={submitted}
      />,
    );
    const input = screen.getByRole('searchbox', { name: 'Código postal' });
    expect(input).toHaveProp('returnKeyType', 'search');
    expect(input).toHaveProp('keyboardType', 'phone-pad');
    // The digits are 066009, and the limit of five leaves 06600.
    fireEvent.changeText(input, '06 60 0x9');
    // The event carries no text of its own, so the submitted value has to come from the filtered
    // text held by the search bar.
    fireEvent(input, 'submitEditing');
    expect(submitted).toHaveBeenCalledWith('06600');
  });
});

describe('CustomTextFormFieldBox', () => {
  it('shows the hint until a value is chosen, and a tap runs its action', () => {
    const open = jest.fn();
    const { rerender } = render(
      <CustomTextFormFieldBox label="Estado" hint="Estado" onPress={open} />,
    );
    const box = screen.getByRole('button', { name: 'Estado' });
    expect(box).toHaveTextContent('Estado');
    fireEvent.press(box);
    expect(open).toHaveBeenCalledTimes(1);
    // `rerender` updates the mounted box, so this is the change a user sees when a choice is made,
    // not a fresh start.
    rerender(
      <CustomTextFormFieldBox label="Estado" hint="Estado" value="Jalisco" onPress={open} />,
    );
    // the chosen value is part of the name, as it is of what the box shows
    expect(screen.getByRole('button', { name: 'Estado, Jalisco' })).toHaveTextContent('Jalisco');
  });

  it('shows its check once the user has interacted with it', () => {
    render(<CustomTextFormFieldBox label="Colonia" hint="Colonia" validator={required} />);
    expect(screen.queryByText('Este campo es requerido')).not.toBeOnTheScreen();
    // The box has neither a value nor an `onPress`, so the press alone is what counts as
    // interaction and brings up the message.
    fireEvent.press(screen.getByRole('button', { name: 'Colonia' }));
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
  });
});
