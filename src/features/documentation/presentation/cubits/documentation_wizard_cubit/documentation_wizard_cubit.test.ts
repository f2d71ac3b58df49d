/*
 * Checks the wizard's navigation at two levels. The pure `wizardMove` function is run against
 * tables of page, trigger and expected move. The cubit is then driven through sequences of
 * triggers to check which states it emits, how it closes, and that a closed wizard or an unknown
 * trigger changes nothing.
 */
import {
  WizardPage,
  type WizardPageIndex,
  wizardMove,
  type WizardTrigger,
} from './documentation_wizard';
import { DocumentationWizardCubit } from './documentation_wizard_cubit';

const { origin, destination, shipmentDetails, packages, addPackage } = WizardPage;

describe('wizardMove', () => {
  // Going forward with "siguiente" dismisses the keyboard and so does leaving the add-package page
  // by its title bar; the other page moves here leave the keyboard alone. The last three rows pair
  // a trigger with a page that does not have it.
  it.each<[WizardPageIndex, WizardTrigger, ReturnType<typeof wizardMove>]>([
    [origin, 'regresar', { kind: 'close' }],
    [origin, 'siguiente', { kind: 'page', page: destination, dismissKeyboard: true }],
    [destination, 'regresar', { kind: 'page', page: origin, dismissKeyboard: false }],
    [destination, 'siguiente', { kind: 'page', page: shipmentDetails, dismissKeyboard: true }],
    [shipmentDetails, 'regresar', { kind: 'page', page: destination, dismissKeyboard: false }],
    [shipmentDetails, 'siguiente', { kind: 'page', page: packages, dismissKeyboard: true }],
    [packages, 'titleBarBack', { kind: 'page', page: shipmentDetails, dismissKeyboard: false }],
    [packages, 'addNewPackage', { kind: 'page', page: addPackage, dismissKeyboard: false }],
    [addPackage, 'titleBarBack', { kind: 'page', page: packages, dismissKeyboard: true }],
    [addPackage, 'siguiente', { kind: 'page', page: packages, dismissKeyboard: true }],
    [packages, 'editOrigin', { kind: 'page', page: origin, dismissKeyboard: false }],
    [packages, 'editDestination', { kind: 'page', page: destination, dismissKeyboard: false }],
    [
      packages,
      'editShipmentDetails',
      { kind: 'page', page: shipmentDetails, dismissKeyboard: false },
    ],
    [addPackage, 'editOrigin', { kind: 'none' }],
    [packages, 'regresar', { kind: 'none' }],
    [origin, 'titleBarBack', { kind: 'none' }],
  ])('from page %p, %s', (from, trigger, move) => {
    expect(wizardMove(from, trigger)).toEqual(move);
  });

  // The system back never asks to dismiss the keyboard. From the add-package page it therefore
  // differs from the title bar's back, which leads to the same page with `dismissKeyboard` true.
  it.each<[WizardPageIndex, ReturnType<typeof wizardMove>]>([
    [origin, { kind: 'close' }],
    [destination, { kind: 'page', page: origin, dismissKeyboard: false }],
    [shipmentDetails, { kind: 'page', page: destination, dismissKeyboard: false }],
    [packages, { kind: 'page', page: shipmentDetails, dismissKeyboard: false }],
    [addPackage, { kind: 'page', page: packages, dismissKeyboard: false }],
  ])('the system back on page %p', (from, move) => {
    expect(wizardMove(from, 'systemBack')).toEqual(move);
  });
});

describe('DocumentationWizardCubit', () => {
  it('starts on the origin page and follows the moves', () => {
    const cubit = new DocumentationWizardCubit();
    const pages: number[] = [];
    // The subscriber sees only later changes, so the starting page 0 is missing from the expected
    // list.
    cubit.subscribe((state) => pages.push(state.page));
    for (const trigger of [
      'siguiente',
      'siguiente',
      'regresar',
      'siguiente',
      'siguiente',
      'addNewPackage',
      'systemBack',
    ] as const) {
      cubit.move(trigger);
    }
    // One page per trigger: two steps forward to 2, back to 1, forward to 2 and 3, into the
    // add-package page 4, and the system back to 3.
    expect(pages).toEqual([1, 2, 1, 2, 3, 4, 3]);
    expect(cubit.state.isClosed).toBe(false);
  });

  it('closes on the first page, from "Regresar" or the system back, and then ignores moves', () => {
    for (const trigger of ['regresar', 'systemBack'] as const) {
      // A closed cubit does not reopen, so each trigger needs a fresh one.
      const cubit = new DocumentationWizardCubit();
      expect(cubit.move(trigger)).toEqual({ kind: 'close' });
      expect(cubit.state.isClosed).toBe(true);
      // On an open wizard this trigger would lead from the origin to the destination; the
      // `isClosed` check answers before the move is looked up.
      expect(cubit.move('siguiente')).toEqual({ kind: 'none' });
      expect(cubit.state.page).toBe(origin);
    }
  });

  it('a trigger the page does not have changes nothing', () => {
    const cubit = new DocumentationWizardCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.move('titleBarBack')).toEqual({ kind: 'none' });
    // The move is `none`, so nothing is emitted, not even a state equal to the current one.
    expect(states).toEqual([]);
  });
});
