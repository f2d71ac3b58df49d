/*
 * Checks how `groupFieldsInRows` splits a party page's fields into rows: neighbours of one group
 * share a row when asked for side by side, otherwise each field stands alone. Most cases compare
 * names, while the order checks look at the placed entries themselves, because grouping must not
 * disturb a field's index or its config.
 */
import {
  destinationFormFields,
  originFormFields,
  type PartyFieldConfig,
} from '../../cubits/party_form/party_form_fields';
import { groupFieldsInRows } from './party_form_page';

/**
 * A placed entry holds its config under `field`, and the config holds its name under `field` too,
 * hence `field.field`.
 */
const rowNames = (fields: readonly PartyFieldConfig[], sideBySide: boolean) =>
  groupFieldsInRows(fields, sideBySide).map((row) => row.map(({ field }) => field.field));

/**
 * Lets a case list fields in an order the page never has. A name the origin page lacks throws
 * here, so a typo can't reach the grouping as undefined.
 */
const byName = (names: readonly string[]) =>
  names.map((name) => {
    const field = originFormFields.find((candidate) => candidate.field === name);
    if (field === undefined) throw new Error(`no field ${name}`);
    return field;
  });

describe('the party page rows', () => {
  it.each([
    ['origin', originFormFields],
    ['destination', destinationFormFields],
  ])('puts the %s fields that belong together side by side on wide windows', (_page, fields) => {
    expect(rowNames(fields, true)).toEqual([
      ['name', 'phone'],
      ['email', 'stateCatalog'],
      ['city', 'suburb'],
      ['street', 'externalNumber', 'internalNumber'],
      ['postalCode', 'reference'],
    ]);
  });

  it('keeps one field a row on narrow windows, in the page order', () => {
    const rows = groupFieldsInRows(originFormFields, false);
    expect(rows.every((row) => row.length === 1)).toBe(true);
    expect(rows.map((row) => row[0].index)).toEqual(originFormFields.map((_field, index) => index));
  });

  it.each([
    // a field of a group that does not follow its neighbour of the group starts a row of its own
    [
      ['phone', 'name'],
      [['phone'], ['name']],
    ],
    [
      ['name', 'email', 'phone'],
      [['name'], ['email'], ['phone']],
    ],
    [
      ['street', 'internalNumber'],
      [['street'], ['internalNumber']],
    ],
    [
      ['city', 'suburb', 'street', 'externalNumber'],
      [
        ['city', 'suburb'],
        ['street', 'externalNumber'],
      ],
    ],
  ])('joins only fields that follow each other in their group: %j', (names, rows) => {
    // With name, email, phone, the email in between parts the pair, so three rows come out.
    expect(rowNames(byName(names), true)).toEqual(rows);
  });

  it('keeps each field its place in the page, which "next" follows', () => {
    const placed = groupFieldsInRows(originFormFields, true).flat();
    expect(placed.map(({ index }) => index)).toEqual(
      originFormFields.map((_field, index) => index),
    );
    expect(placed.map(({ field }) => field)).toEqual(originFormFields);
  });
});
