/*
 * Drives the shipment details, packages, add-package and review pages through the whole rendered
 * wizard, using a courier whose answers each test sets. A test usually resets the courier, renders
 * at a page number with optional packages, settles, and then acts through labels and test IDs.
 * Results are checked both on the screen and in the shared holders, so a page that looks right but
 * leaves the wrong state still fails. The page numbers are the wizard's own: 2 for shipment
 * details, 3 for the list, 4 for a new package.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  barMessages,
  box,
  fillWizard,
  renderWizard,
  resetCourier,
  settle,
  signInDemo,
  typeInto,
  DESKTOP_CROSSINGS,
  resizeWindow,
  restoreWindow,
} from '../../../testing/documentation_screens_harness';
import { packageImageSource } from '../package_images';

/**
 * A function, so each use searches the current tree; an element kept from before an update could
 * be stale.
 */
const next = () => screen.getByRole('button', { name: 'Siguiente' });
/**
 * A button without any `accessibilityState` counts as enabled.
 */
const isEnabled = () => !next().props.accessibilityState?.disabled;

/**
 * Opens a picker and taps one of its rows. The search for the name is limited to the sheet,
 * because the page behind it has buttons of its own. Both waits matter: the first lets the sheet
 * appear, the second lets the choice reach the form.
 */
async function pick(boxTestID: string, sheetTestID: string, name: string) {
  fireEvent.press(screen.getByTestId(boxTestID));
  await settle();
  fireEvent.press(within(screen.getByTestId(sheetTestID)).getByRole('button', { name }));
  await settle();
}

// Fake timers are switched on before anything renders, so timers started by the pages do not run
// on real time. The user is signed in because the wizard draws nothing for a guest.
beforeEach(() => {
  jest.useFakeTimers();
  signInDemo();
});
// Puts real timers back so the fake clock does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('a tap on the disabled "Siguiente"', () => {
  it.each([
    // the three types and the reference
    { name: 'the shipment details', page: 2 as const, messages: 4 },
    // the four measures
    { name: 'the add-package', page: 4 as const, messages: 4 },
  ])(
    'on $name page shows the $messages messages of its empty fields',
    async ({ page, messages }) => {
      resetCourier();
      const { holders } = renderWizard({ page });
      await settle();
      // No message may show before the tap; without this check, a page that complained from the
      // start would pass as well.
      expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(0);
      fireEvent.press(next());
      await settle();
      expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(messages);
      expect(isEnabled()).toBe(false);
      // The page number is unchanged, so the tap revealed the messages without moving the wizard.
      expect(holders.wizard.state.page).toBe(page);
    },
  );
});

describe('the shipment details page', () => {
  it('loads the three catalogues one after the other, under the loading overlay', async () => {
    const courier = resetCourier();
    const { controller } = renderWizard({ page: 2 });
    // Checked before any settling: the overlay must already be up right after the first render,
    // which requires the listener to be in place before the load starts.
    expect(controller.getSnapshot().loadingCount).toBe(1);
    await settle();
    expect(controller.getSnapshot().loadingCount).toBe(0);
    // Compares the whole list of calls, so a different order, a repeated call or an extra one
    // fails.
    expect(courier.calls.map((call) => call.operation)).toEqual([
      'fetchShippingTypes',
      'fetchDeliveryTypes',
      'fetchServiceTypes',
    ]);
    expect(screen.getByRole('header', { name: 'Detalle del envío' })).toBeOnTheScreen();
  });

  it('a failed load shows both the message bar and the try-again panel', async () => {
    resetCourier({ shippingTypes: new Error('Servicio no disponible') });
    const { controller } = renderWizard({ page: 2 });
    await settle();
    // The same text is expected in two places, so the bar is read from the controller and the
    // panel is searched within its own test ID.
    expect(barMessages(controller)).toEqual(['Servicio no disponible']);
    expect(
      within(screen.getByTestId('custom-try-again-message')).getByText('Servicio no disponible'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });

  // Two of three types leave the button disabled and the third enables it, although the reference
  // was never touched.
  it('enables "Siguiente" once the three types are chosen, with the reference empty', async () => {
    resetCourier();
    const { holders } = renderWizard({ page: 2 });
    await settle();
    await pick('shippingType', 'shippingType-sheet', 'Paquete');
    await pick('deliveryType', 'deliveryType-sheet', 'Entrega a domicilio');
    expect(isEnabled()).toBe(false);
    await pick('serviceType', 'serviceType-sheet', 'Terrestre');
    expect(isEnabled()).toBe(true);
    expect(screen.getByTestId('serviceType')).toHaveTextContent('Terrestre');
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    // Typing and then clearing brings up the reference's required message, yet the button stays
    // enabled and the wizard moves to page 3. The message of this field therefore does not take
    // part in the submit check.
    typeInto('reference2', 'PED');
    typeInto('reference2', '');
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
    expect(isEnabled()).toBe(true);
    fireEvent.press(next());
    await settle();
    expect(holders.wizard.state.page).toBe(3);
  });

  it.each([
    ['Sobre', 'assets/img/envelope.png'],
    ['Folder', 'assets/img/folder.png'],
    ['Paquete', 'assets/img/box.png'],
  ])(
    'shipping type %s pictures the packages as %s, on rows added before too',
    async (type, image) => {
      resetCourier();
      // The package is in the list before a type is picked, so its picture has to follow the
      // current shipping type and cannot be fixed when the row is added.
      const { holders } = renderWizard({ page: 2, packages: [box(10)] });
      await settle();
      await pick('shippingType', 'shippingType-sheet', type);
      // The wizard is moved through its holder and not by a tap, so the resulting render must be
      // wrapped in `act`.
      act(() => {
        holders.wizard.move('siguiente');
      });
      await settle();
      expect(screen.getByTestId('package-row-0-image').props.source).toEqual(
        packageImageSource(image),
      );
      act(() => {
        holders.wizard.move('addNewPackage');
      });
      await settle();
      expect(screen.getByTestId('add-package-image').props.source).toEqual(
        packageImageSource(image),
      );
    },
  );
});

describe('the packages page', () => {
  it('with an empty list shows the box, says nothing has been added, and offers the button', async () => {
    resetCourier();
    renderWizard({ page: 3 });
    await settle();
    const empty = within(screen.getByTestId('packages-empty'));
    expect(empty.getByText('Aún no has agregado paquetes.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Agregar paquete' })).toBeOnTheScreen();
    expect(screen.queryByText('Mis paquetes')).toBeNull();
  });

  it('lists each package with its four measures', async () => {
    resetCourier();
    // The first argument of `box` shows up as the height and the second as the weight. `box(10)`
    // reads 10 cm and the default 1.5 kg, while `box(12, 2)` reads 2.0 kg, with a decimal added
    // for display.
    renderWizard({ page: 3, packages: [box(10), box(12, 2)] });
    await settle();
    expect(screen.getByText('Mis paquetes')).toBeOnTheScreen();
    const row = within(screen.getByTestId('package-row-0'));
    for (const text of ['Alto: 10 cm.', 'Largo: 30 cm.', 'Ancho: 20 cm.', 'Peso: 1.5 kg.']) {
      expect(row.getByText(text)).toBeOnTheScreen();
    }
    expect(
      within(screen.getByTestId('package-row-1')).getByText('Peso: 2.0 kg.'),
    ).toBeOnTheScreen();
  });

  // Each way to delete is tried with both answers; the last column is how many packages must be
  // left.
  it.each([
    ['the swipe pane: "NO" keeps the package', 'package-row-1-delete', 'NO', 2],
    ['the swipe pane: "SI" deletes it', 'package-row-1-delete', 'SI', 1],
    ['the row\'s own control: "NO" keeps the package', 'package-row-1-delete-button', 'NO', 2],
    ['the row\'s own control: "SI" deletes it', 'package-row-1-delete-button', 'SI', 1],
  ])('the delete confirmation from %s', async (_name, control, answer, left) => {
    resetCourier();
    // The two packages are equal on purpose. Deleting by value would remove both and leave 0,
    // while deleting by position leaves the expected 1.
    const { holders, controller } = renderWizard({ page: 3, packages: [box(10), box(10)] });
    await settle();
    fireEvent.press(screen.getByTestId(control));
    await settle();
    const dialog = within(screen.getByTestId('custom-general-alert-dialog'));
    expect(dialog.getByText('Eliminar')).toBeOnTheScreen();
    expect(dialog.getByText('¿Estás seguro de eliminar este paquete?')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: answer }));
    await settle();
    expect(controller.getSnapshot().dialogs).toHaveLength(0);
    expect(holders.packagesList.state.packages).toHaveLength(left);
    expect(screen.queryAllByText('Alto: 10 cm.')).toHaveLength(left);
  });

  // The document option appears only when there is something to document. Comparing the full list
  // of labels also fixes the order of the rows.
  it.each([
    ['empty', [], ['Agregar nuevo paquete']],
    ['holding a package', [box(10)], ['Agregar nuevo paquete', 'Documentar paquetes']],
  ])('the options sheet with the list %s', async (_name, packages, rows) => {
    resetCourier();
    renderWizard({ page: 3, packages });
    await settle();
    fireEvent.press(screen.getByTestId('packages-options'));
    await settle();
    const sheet = within(screen.getByTestId('packages-options-sheet'));
    expect(sheet.getByText('Opciones')).toBeOnTheScreen();
    expect(sheet.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(rows);
  });

  // The rows are settled when the sheet opens, so a package added while it is showing does not
  // bring in the document option.
  it('the options follow the list as it was when the sheet opened', async () => {
    resetCourier();
    const { holders } = renderWizard({ page: 3 });
    await settle();
    fireEvent.press(screen.getByTestId('packages-options'));
    await settle();
    act(() => holders.packagesList.addPackage(box(10)));
    expect(
      within(screen.getByTestId('packages-options-sheet')).queryByText('Documentar paquetes'),
    ).toBeNull();
  });

  // Spoken names count from 1 while test IDs count from 0, so "Eliminar paquete 1" belongs to
  // `package-row-0`.
  it("names each row's delete control by its position", async () => {
    resetCourier();
    renderWizard({ page: 3, packages: [box(10), box(12)] });
    await settle();
    expect(
      ['Eliminar paquete 1', 'Eliminar paquete 2'].map(
        (name) => screen.getByRole('button', { name }).props.testID,
      ),
    ).toEqual(['package-row-0-delete-button', 'package-row-1-delete-button']);
  });

  it.each([
    ['empty', []],
    ['holding a package', [box(10)]],
  ])('with the list %s, "Agregar paquete" opens the add-package page', async (_name, packages) => {
    resetCourier();
    const { holders } = renderWizard({ page: 3, packages });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar paquete' }));
    await settle();
    expect(holders.wizard.state.page).toBe(4);
    expect(screen.getByRole('header', { name: 'Nuevo paquete' })).toBeOnTheScreen();
  });

  it('"Agregar nuevo paquete" closes the sheet and opens the add-package page', async () => {
    resetCourier();
    const { holders } = renderWizard({ page: 3 });
    await settle();
    fireEvent.press(screen.getByTestId('packages-options'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar nuevo paquete' }));
    await settle();
    // The sheet has to be gone as well as the page changed, or it would stay on top of the
    // add-package page.
    expect(screen.queryByTestId('packages-options-sheet')).toBeNull();
    expect(holders.wizard.state.page).toBe(4);
    expect(screen.getByRole('header', { name: 'Nuevo paquete' })).toBeOnTheScreen();
  });
});

describe('the add-package page', () => {
  // The last column is what the field holds before and after the refused text. For the second
  // decimal point, "1.5" is typed and accepted, then "1.5." is rejected as a whole and the field
  // still reads "1.5".
  it.each([
    ['a minus sign', '-1', ''],
    ['a second decimal point', '1.5.', '1.5'],
    ['a leading zero before a digit', '07', '0'],
  ])('refuses %s', async (_name, typed, kept) => {
    resetCourier();
    renderWizard({ page: 4 });
    await settle();
    typeInto('add-package-height', kept);
    typeInto('add-package-height', typed);
    expect(screen.getByTestId('add-package-height').props.value).toBe(kept);
  });

  it('adds the package as typed and returns to the list', async () => {
    resetCourier();
    const { holders } = renderWizard({ page: 4 });
    await settle();
    typeInto('add-package-height', '10');
    typeInto('add-package-width', '20');
    typeInto('add-package-large', '30');
    // Three of the four measures are not enough.
    expect(isEnabled()).toBe(false);
    // A trailing point is accepted as a number. It is stored as "12.0", whereas the whole numbers
    // typed without a point stay as they were, such as "10".
    typeInto('add-package-weight', '12.');
    expect(isEnabled()).toBe(true);
    fireEvent.press(next());
    await settle();
    expect(holders.wizard.state.page).toBe(3);
    const [added] = holders.packagesList.state.packages;
    // The field IDs and the entity use different names: `height` is stored as `high` and `large`
    // as `length`. Distinct values for each measure would expose two swapped fields.
    expect([added.high.value, added.width.value, added.length.value, added.weight.value]).toEqual([
      '10',
      '20',
      '30',
      '12.0',
    ]);
    expect(screen.getByText('Peso: 12.0 kg.')).toBeOnTheScreen();
  });

  describe('keeps what was typed when the window crosses the desktop width', () => {
    // Nested here so that only the tests that resize the window restore it, and a changed width
    // does not carry over to later tests.
    afterEach(restoreWindow);

    it.each(DESKTOP_CROSSINGS)('%s', async (_name, from, to) => {
      resizeWindow(from);
      resetCourier();
      renderWizard({ page: 4 });
      await settle();
      typeInto('add-package-height', '10');
      typeInto('add-package-weight', '2.5');
      resizeWindow(to);
      await settle();
      // Two fields are filled and two left empty, so the check covers both kept text and fields
      // that must not gain any.
      expect(
        ['height', 'width', 'large', 'weight'].map(
          (field) => screen.getByTestId(`add-package-${field}`).props.value as string,
        ),
      ).toEqual(['10', '', '', '2.5']);
      // Filling in the other two enables the button, which shows that the form's state survived
      // the crossing along with the visible text.
      typeInto('add-package-width', '20');
      typeInto('add-package-large', '30');
      expect(isEnabled()).toBe(true);
    });
  });

  it('its back button adds nothing, and the next visit starts empty', async () => {
    resetCourier();
    const { holders } = renderWizard({ page: 4 });
    await settle();
    typeInto('add-package-height', '10');
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await settle();
    // Back leads to the list with no package added, even though a height had been typed.
    expect(holders.wizard.state.page).toBe(3);
    expect(holders.packagesList.state.packages).toHaveLength(0);
    // Enters the page a second time through the holder, to show that the abandoned height of 10 is
    // not offered again.
    act(() => {
      holders.wizard.move('addNewPackage');
    });
    await settle();
    expect(screen.getByTestId('add-package-height').props.value).toBe('');
    expect(isEnabled()).toBe(false);
  });
});

describe('the review before documenting', () => {
  // Brings the wizard to an open review by way of the options sheet. The holders are filled after
  // rendering, inside `act`, because they belong to the mounted wizard and their changes redraw
  // it. The courier is returned too, so a test can look at what was sent.
  async function openReview() {
    const courier = resetCourier();
    const rendered = renderWizard({ page: 3, packages: [box(10), box(12)] });
    act(() => fillWizard(rendered.holders));
    await settle();
    fireEvent.press(screen.getByTestId('packages-options'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Documentar paquetes' }));
    await settle();
    return { ...rendered, courier };
  }
  // Limits a search to one review card, so equal text in another card cannot satisfy a check.
  const card = (key: string) => within(screen.getByTestId(`review-${key}`));

  it('opens from "Documentar paquetes" with what was entered, and sends nothing yet', async () => {
    const { courier, holders } = await openReview();
    expect(screen.getByText('Revisa tu envío')).toBeOnTheScreen();
    expect(card('origin').getByText('Laura Méndez')).toBeOnTheScreen();
    expect(card('origin').getByText('Ciudad de México, Ciudad de México')).toBeOnTheScreen();
    expect(card('destination').getByText('Tel. 5512345678')).toBeOnTheScreen();
    expect(card('shipment').getByText('Servicio: Terrestre')).toBeOnTheScreen();
    expect(card('shipment').getByText('Entrega: Entrega a domicilio')).toBeOnTheScreen();
    expect(card('packages').getByText('2 paquetes')).toBeOnTheScreen();
    expect(
      card('packages').getByText('2. Alto: 12 cm. Largo: 30 cm. Ancho: 20 cm. Peso: 1.5 kg.'),
    ).toBeOnTheScreen();
    // Filtered by operation, so calls that only load data do not disturb the check that nothing
    // was documented.
    expect(courier.calls.filter((call) => call.operation === 'autoDocumentation')).toEqual([]);
    // The review is shown while the wizard is still on page 3; it has no page number of its own.
    expect(holders.wizard.state.page).toBe(3);
  });

  // The packages section leads to page 3, where the wizard already is. The page number alone would
  // prove nothing in that case, so the test also requires the review to be gone.
  it.each([
    ['Remitente', 0],
    ['Destinatario', 1],
    ['Envío', 2],
    ['Paquetes', 3],
  ])('its "Editar" of %s goes to page %p', async (section, page) => {
    const { holders } = await openReview();
    fireEvent.press(screen.getByRole('button', { name: `Editar ${section}` }));
    await settle();
    expect(holders.wizard.state.page).toBe(page);
    expect(screen.queryByTestId('documentation-review')).toBeNull();
  });

  // The page number is 3 both before and after, so the return is proved by the review disappearing
  // and the second package row being back on the screen.
  it('"Regresar" returns to the list', async () => {
    const { holders } = await openReview();
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(screen.queryByTestId('documentation-review')).toBeNull();
    expect(screen.getByTestId('package-row-1')).toBeOnTheScreen();
    expect(holders.wizard.state.page).toBe(3);
  });
});
