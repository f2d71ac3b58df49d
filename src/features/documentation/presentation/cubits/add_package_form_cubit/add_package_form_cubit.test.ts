/*
 * Checks the add-package page from keystroke to JSON number without rendering anything. The typing
 * tests replay characters through the formatters of the field list, while the cubit tests call the
 * change methods directly and so bypass those formatters. The last group covers both directions of
 * the number conversion: typed text to literal, and literal to the text of a package row.
 */
import {
  applyFormatters,
  collapsedValue,
} from '../../../../../core/utils/formatters/text_input_formatter';
import { intNumber, LosslessNumber, realNumber } from '../../../../../core/utils/json/json';
import { Package } from '../../../domain/entities/package';
import { AddPackageFormCubit } from './add_package_form_cubit';
import { addPackageFields } from './add_package_form_fields';
import { shortestNumberText, typedPackageNumber } from './package_numbers';

describe('typing into a measure', () => {
  // One field is enough here: all four share the same formatter list.
  const [height] = addPackageFields;
  /** What the field holds after typing `text` character by character. */
  const typed = (text: string) =>
    [...text].reduce(
      (held, char) =>
        applyFormatters(height.formatters, collapsedValue(held), collapsedValue(held + char)).text,
      '',
    );

  // A refused character leaves the held text as it was and typing goes on from there: for "1.2.3"
  // the second point is dropped and the 3 lands after the 2, giving "1.23".
  it.each([
    ['0', '0'],
    ['0.5', '0.5'],
    ['12', '12'],
    ['12.', '12.'],
    ['12.50', '12.50'],
    ['-1', '1'],
    ['1.2.3', '1.23'],
    ['07', '0'],
    ['1,5', '15'],
  ])('%j keeps %j', (text, kept) => {
    expect(typed(text)).toBe(kept);
  });

  // Deleting passes through the same formatter, so its pattern has to accept the empty text or the
  // last digit could not be removed.
  it('deleting back to empty is allowed', () => {
    expect(applyFormatters(height.formatters, collapsedValue('1'), collapsedValue('')).text).toBe(
      '',
    );
  });

  it('four fields in order, the last one closing the keyboard', () => {
    expect(
      addPackageFields.map((field) => [field.label, field.field, field.returnKeyType]),
    ).toEqual([
      ['Alto cm.', 'height', 'next'],
      ['Ancho cm.', 'width', 'next'],
      ['Largo cm.', 'large', 'next'],
      ['Peso Kg.', 'weight', 'done'],
    ]);
    expect(addPackageFields.every((field) => field.keyboardType === 'phone-pad')).toBe(true);
    expect(height.validator('')).toBe('Este campo es requerido');
  });
});

describe('AddPackageFormCubit', () => {
  // Each case empties one measure of a complete form. The empty text must count as a change; if it
  // fell back to the held value, the form would stay valid.
  it.each([
    ['height', (c: AddPackageFormCubit) => c.heightChanged('')],
    ['width', (c: AddPackageFormCubit) => c.widthChanged('')],
    ['length', (c: AddPackageFormCubit) => c.largeChanged('')],
    ['weight', (c: AddPackageFormCubit) => c.weightChanged('')],
  ])('is not valid while the %s is empty', (_name, empty) => {
    const cubit = new AddPackageFormCubit();
    cubit.heightChanged('10');
    cubit.widthChanged('20');
    cubit.largeChanged('30');
    cubit.weightChanged('1.5');
    expect(cubit.state.isSubmitValid).toBe(true);
    empty(cubit);
    expect(cubit.state.isSubmitValid).toBe(false);
  });

  it('builds the package with each measure of its typed kind and piece 0', () => {
    const cubit = new AddPackageFormCubit();
    cubit.heightChanged('10');
    // "20." has to leave as 20.0, since JSON wants a digit after the point.
    cubit.widthChanged('20.');
    cubit.largeChanged('30');
    cubit.weightChanged('1.5');
    const built = cubit.package;
    expect(built).toBeInstanceOf(Package);
    expect(
      [built.high, built.width, built.length, built.weight, built.piece].map((n) => n.value),
    ).toEqual(['10', '20.0', '30', '1.5', '0']);
    expect([built.description, built.label]).toEqual([null, null]);
  });

  // The getter doesn't consult `isSubmitValid`; the error comes from converting the first empty
  // text.
  it('cannot build a package while a measure is empty', () => {
    expect(() => new AddPackageFormCubit().package).toThrow(TypeError);
  });
});

describe('package numbers', () => {
  // The twenty-digit case is beyond what a JavaScript number holds exactly, so it passes only
  // while the literal stays text.
  it.each([
    ['10', '10'],
    ['0', '0'],
    ['12.', '12.0'],
    ['12.50', '12.50'],
    ['0.5', '0.5'],
    ['007', '7'],
    ['12345678901234567890', '12345678901234567890'],
  ])('typed %j is sent as %s', (text, literal) => {
    expect(typedPackageNumber(text).value).toBe(literal);
  });

  // Trailing zeros go but one decimal stays: "2.000" loses all three and gets one back. "1.5E2"
  // takes the other branch, through `Number`, and comes out as 150 plus ".0".
  it.each([
    [intNumber(10), '10'],
    [realNumber(10), '10.0'],
    [new LosslessNumber('12.50'), '12.5'],
    [new LosslessNumber('2.000'), '2.0'],
    [new LosslessNumber('1.5E2'), '150.0'],
    [new LosslessNumber('2.5'), '2.5'],
  ])('%s is shown as %s', (value, text) => {
    expect(shortestNumberText(value)).toBe(text);
  });
});
