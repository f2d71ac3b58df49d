/*
 * Drives the wizard's sender and receiver pages as a user would and checks loading, validation,
 * typing limits, the state picker and the favourites search. A test sets the courier's answers
 * with resetCourier before it renders, then waits with settle so that pending loads finish before
 * the first query. Assertions look at the rendered fields and, through the returned holders, at
 * the state of the cubits behind them. Fake timers and the demo sign-in are set up before each
 * test, and real timers come back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  DEMO_CLIENT,
  favoritesByType,
  RECEIVERS,
  renderNavigator,
  renderWizard,
  resetCourier,
  SENDERS,
  settle,
  signInDemo,
  STATES,
  typeInto,
  DESKTOP_CROSSINGS,
  resizeWindow,
  restoreWindow,
} from '../../../testing/documentation_screens_harness';

/**
 * A function, not a stored element, so each use queries the screen as it is after the latest
 * render.
 */
const next = () => screen.getByRole('button', { name: 'Siguiente' });
/**
 * Reads the accessibility state because a disabled button here still reacts to a tap by showing
 * messages. A button without that state counts as enabled.
 */
const isEnabled = () => !next().props.accessibilityState?.disabled;

/** Types a valid sender into the origin page, leaving the state to the picker. */
function typeValidParty(kind: 'origin' | 'destination') {
  // Fills the fields needed for a valid page with exact lengths, ten digits for the telephone and
  // five for the postal code. The interior number and the reference are left out because they are
  // optional.
  typeInto(`${kind}-name`, 'Laura Méndez');
  typeInto(`${kind}-phone`, '5512345678');
  // The trailing blank is deliberate: one test checks that it is stored unchanged and does not
  // make the page invalid.
  typeInto(`${kind}-email`, 'laura@correo.mx ');
  typeInto(`${kind}-city`, 'Ciudad de México');
  typeInto(`${kind}-suburb`, 'Roma Norte');
  typeInto(`${kind}-street`, 'Orizaba');
  typeInto(`${kind}-externalNumber`, '101');
  typeInto(`${kind}-postalCode`, '06700');
}

/**
 * Opens the picker and presses a row inside its sheet. The query is limited to the sheet because
 * the page behind it can show the same state name, and each press is followed by settle so the
 * sheet has opened or closed before the next step.
 */
async function chooseState(kind: 'origin' | 'destination', name: string) {
  fireEvent.press(screen.getByTestId(`${kind}-stateCatalog`));
  await settle();
  fireEvent.press(within(screen.getByTestId('state-picker-sheet')).getByRole('button', { name }));
  await settle();
}

// The fake clock is installed before anything is rendered, so timers started by the screens run on
// it.
beforeEach(() => {
  jest.useFakeTimers();
  signInDemo();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the origin page', () => {
  it('loads the states and the sender favourites of the signed-in customer', async () => {
    const courier = resetCourier();
    renderNavigator();
    await settle();
    // The order is part of the check: states are requested before favourites. Reading calls[1] as
    // the favourites request, here and in the destination test, depends on it.
    expect(courier.calls.map((call) => call.operation)).toEqual(['fetchStates', 'fetchFavorites']);
    // Type 0 asks for senders; the destination page asks with type 1.
    expect(courier.calls[1].args).toEqual({ userId: DEMO_CLIENT, type: 0 });
    expect(screen.getByRole('header', { name: 'Datos del remitente' })).toBeOnTheScreen();
  });

  it('enables "Siguiente" only once every checked field is valid and a state is chosen', async () => {
    resetCourier();
    const { holders } = renderWizard();
    await settle();
    expect(isEnabled()).toBe(false);
    typeValidParty('origin');
    // Every typed field is valid by now, so the missing state alone keeps the button disabled.
    expect(isEnabled()).toBe(false);
    await chooseState('origin', 'Nuevo León');
    expect(screen.getByTestId('origin-stateCatalog')).toHaveTextContent('Nuevo León');
    expect(isEnabled()).toBe(true);
    // The e-mail keeps its trailing blank.
    expect(holders.origin.state.email).toBe('laura@correo.mx ');

    // Nine digits, one short of the ten required.
    typeInto('origin-phone', '551234567');
    expect(isEnabled()).toBe(false);
    expect(screen.getByText('Introduce 10 caracteres')).toBeOnTheScreen();
    // The telephone is made valid again first, so that the button's disabled state below is due to
    // the four-digit postal code alone.
    typeInto('origin-phone', '5512345678');
    typeInto('origin-postalCode', '0670');
    expect(screen.getByText('Introduce 5 caracteres')).toBeOnTheScreen();
    expect(isEnabled()).toBe(false);
  });

  // Each row gives the field, the text that must be refused and the text that must remain.
  it.each([
    ['a telephone past ten digits', 'origin-phone', '55123456789', '5512345678'],
    ['letters in the telephone', 'origin-phone', '55a', '55'],
    ['a postal code past five digits', 'origin-postalCode', '067001', '06700'],
  ])('refuses %s as it is typed', async (_name, testID, typed, kept) => {
    resetCourier();
    const { holders } = renderWizard();
    await settle();
    // The accepted text goes in first, so there is a value to fall back to. With '55' in the
    // field, typing '55a' must leave '55'.
    typeInto(testID, kept);
    typeInto(testID, typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
    // Test ids and state fields have different names, so the id is mapped to check the cubit as
    // well as the visible value. Both must hold the accepted text.
    const field = testID === 'origin-phone' ? 'phone' : 'postalCode';
    expect(holders.origin.state[field]).toBe(kept);
  });

  it('a tap on the disabled "Siguiente" shows what each missing or wrong field lacks', async () => {
    resetCourier();
    const { holders } = renderWizard();
    await settle();
    typeInto('origin-name', 'Laura Méndez');
    typeInto('origin-phone', '551234');
    // Queries again on each call and returns an empty array when nothing matches, which lets the
    // same helper check for zero messages.
    const required = () => screen.queryAllByText('Este campo es requerido');
    // Untouched fields stay silent at first. The telephone already shows its message because
    // something was typed into it.
    expect(required()).toHaveLength(0);
    expect(screen.getByText('Introduce 10 caracteres')).toBeOnTheScreen();

    fireEvent.press(next());
    // state, city, suburb, street, number, postal code; the e-mail has its own message
    expect(required()).toHaveLength(6);
    expect(screen.getByText('Introduce un email válido.')).toBeOnTheScreen();
    expect(screen.getByText('Introduce 10 caracteres')).toBeOnTheScreen();
    expect(isEnabled()).toBe(false);
    // The tap reveals messages but does not advance the wizard, which stays on page 0.
    expect(holders.wizard.state.page).toBe(0);

    await chooseState('origin', 'Jalisco');
    // Choosing a state removes that field's message and no other, so six become five.
    expect(required()).toHaveLength(5);
  });

  it('interior number and reference stay optional and leave the validity alone', async () => {
    resetCourier();
    const { holders } = renderWizard();
    await settle();
    typeValidParty('origin');
    await chooseState('origin', 'Jalisco');
    typeInto('origin-internalNumber', '3B');
    typeInto('origin-reference', 'Portón azul');
    expect(holders.origin.state.internalNumber).toBe('3B');
    // The sender's reference is stored as reference3, whereas the receiver's is stored as
    // reference1.
    expect(holders.origin.state.reference3).toBe('Portón azul');
    expect(isEnabled()).toBe(true);
  });

  describe('keeps every field when the window crosses the desktop width', () => {
    // Placed inside this group so that the changed window size does not carry over into other
    // tests.
    afterEach(restoreWindow);

    it.each(DESKTOP_CROSSINGS)('%s', async (_name, from, to) => {
      // The starting width is set before rendering, so the form is first laid out on that side of
      // the limit and then crosses it.
      resizeWindow(from);
      resetCourier();
      renderWizard();
      await settle();
      // The three fields cover both ways of keeping text: the name and the interior number take
      // their value from the page's controllers, while the reference is restored from the cubit's
      // state as an initial value.
      typeInto('origin-name', 'Laura Méndez');
      typeInto('origin-internalNumber', '3B');
      typeInto('origin-reference', 'Portón azul');
      resizeWindow(to);
      await settle();
      expect(
        ['name', 'internalNumber', 'reference'].map(
          (field) => screen.getByTestId(`origin-${field}`).props.value as string,
        ),
      ).toEqual(['Laura Méndez', '3B', 'Portón azul']);
    });
  });

  it('shows the try-again panel on a failed load and loads again from it', async () => {
    const courier = resetCourier({ states: new Error('Catálogo caído') });
    renderWizard();
    await settle();
    expect(screen.getByText('Catálogo caído')).toBeOnTheScreen();
    // The answers are replaced after the failed load, so the form can appear only if the button
    // really triggers a new request.
    courier.answers = { states: STATES, favorites: async () => [] };
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Datos del remitente' })).toBeOnTheScreen();
  });
});

describe('the states picker', () => {
  // Returns the labels of the sheet's buttons in the order they are found, so comparisons with it
  // check order as well as content.
  const shown = () =>
    within(screen.getByTestId('state-picker-sheet'))
      .queryAllByRole('button')
      .map((row) => row.props.accessibilityLabel);

  // Matching ignores case and accents on both sides and looks anywhere in the name: 'co' is found
  // in México and in Jalisco but not in Nuevo León, and an empty query keeps all three.
  it.each([
    ['nothing', '', ['Ciudad de México', 'Nuevo León', 'Jalisco']],
    ['a name without its accent', 'mexico', ['Ciudad de México']],
    ['capitals and an accent', 'LEÓN', ['Nuevo León']],
    ['a part of a name', 'co', ['Ciudad de México', 'Jalisco']],
    ['no state', 'sonora', []],
  ])('typed with %s, lists the states that hold it', async (_case, query, states) => {
    resetCourier();
    renderWizard();
    await settle();
    fireEvent.press(screen.getByTestId('origin-stateCatalog'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Buscar estado'), query);
    expect(shown()).toEqual(states);
    // Ties the empty message to the list: it must be there when no state matches and absent
    // otherwise.
    expect(screen.queryByText('Sin resultados') !== null).toBe(states.length === 0);
  });

  it('chooses a state found by the search, and opens the next time with every state', async () => {
    resetCourier();
    const { holders } = renderWizard();
    await settle();
    fireEvent.press(screen.getByTestId('origin-stateCatalog'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Buscar estado'), 'jal');
    fireEvent.press(
      within(screen.getByTestId('state-picker-sheet')).getByRole('button', { name: 'Jalisco' }),
    );
    await settle();
    expect(holders.origin.state.stateCatalog?.descripcion).toBe('Jalisco');
    fireEvent.press(screen.getByTestId('origin-stateCatalog'));
    await settle();
    // The earlier search for 'jal' must not survive into the reopened sheet, which would then list
    // a single state.
    expect(shown()).toHaveLength(STATES.length);
  });
});

describe('the favourites button', () => {
  it.each([
    ['with no favourites of its kind', [], false],
    ['with one favourite', SENDERS, true],
  ])('%s', async (_name, favorites, shown) => {
    // The favourites are spread into a new array on each call, so the screen never holds the
    // shared fixture itself.
    resetCourier({ states: STATES, favorites: async () => [...favorites] });
    renderWizard();
    await settle();
    // Uses queryByRole, which gives null for a missing button instead of throwing, so one
    // assertion serves both cases.
    expect(screen.queryByRole('button', { name: 'Buscar remitente favorito' }) !== null).toBe(
      shown,
    );
  });
});

describe('the favourites search', () => {
  // Opens the search from the receiver's page, wizard page 1, and returns the render result so
  // that tests can inspect the cubits.
  async function openReceiverSearch() {
    resetCourier({ states: STATES, favorites: favoritesByType() });
    const rendered = renderWizard({ page: 1 });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Buscar destinatario favorito' }));
    await settle();
    return rendered;
  }
  // Filters the fixture by what is on screen, so the names come out in the fixture's order. It
  // shows which favourites are listed, not how they are arranged.
  const listed = () =>
    RECEIVERS.filter((favorite) => screen.queryByTestId(`favorite-${favorite.idFavorito}`)).map(
      (favorite) => favorite.nombre,
    );

  // 'ana' also matches inside Mariana, whatever the case, but not in Canul.
  it.each([
    ['', ['Mariana Garza Treviño', 'ANA LÓPEZ RAMÍREZ', 'Jorge Canul Pech']],
    ['ana', ['Mariana Garza Treviño', 'ANA LÓPEZ RAMÍREZ']],
    ['Ana', ['Mariana Garza Treviño', 'ANA LÓPEZ RAMÍREZ']],
    ['PECH', ['Jorge Canul Pech']],
    ['zz', []],
  ])('the text %j lists the favourites whose name contains it', async (text, names) => {
    await openReceiverSearch();
    typeInto('search-favorite-field', text);
    expect(listed()).toEqual(names);
  });

  it('the clear button empties the text and lists every favourite again', async () => {
    await openReceiverSearch();
    typeInto('search-favorite-field', 'jorge');
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.getByTestId('search-favorite-field').props.value).toBe('');
    expect(listed()).toHaveLength(3);
  });

  it('shows each favourite with its e-mail and telephone only when present', async () => {
    await openReceiverSearch();
    // Queries are limited to one row, so text from another favourite cannot satisfy them.
    const jorge = within(screen.getByTestId('favorite-13'));
    expect(jorge.getByText('Jorge Canul Pech')).toBeOnTheScreen();
    expect(jorge.getByText('9999876543')).toBeOnTheScreen();
    expect(jorge.getByText('Calle 60 491, Centro')).toBeOnTheScreen();
    expect(within(screen.getByTestId('favorite-12')).getByText('ana@correo.mx')).toBeOnTheScreen();
  });

  it('the back arrow returns without a choice and changes nothing', async () => {
    const { holders } = await openReceiverSearch();
    const before = holders.destination.state;
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(screen.queryByTestId('search-favorite')).toBeNull();
    // Compares by identity: the cubit must still hold the very same state object, not an equal
    // copy.
    expect(holders.destination.state).toBe(before);
  });

  it('a chosen favourite fills the nine fields as they are, past the typing limits', async () => {
    const { holders } = await openReceiverSearch();
    // With the blank and the l, the search leaves Ana López and drops Mariana Garza, where 'ana'
    // is followed by a g.
    typeInto('search-favorite-field', 'ana l');
    fireEvent.press(screen.getByTestId('favorite-12'));
    await settle();
    expect(screen.queryByTestId('search-favorite')).toBeNull();
    const shown = (field: string) => screen.getByTestId(`destination-${field}`).props.value;
    // Twelve digits: the telephone's limit of ten is not applied to a chosen favourite.
    expect(shown('phone')).toBe('523336157788');
    expect(shown('name')).toBe('ANA LÓPEZ RAMÍREZ');
    expect(shown('email')).toBe('ana@correo.mx');
    expect(shown('city')).toBe('Guadalajara');
    expect(shown('suburb')).toBe('Americana');
    expect(shown('street')).toBe('Libertad');
    expect(shown('externalNumber')).toBe('1500');
    expect(shown('internalNumber')).toBe('');
    expect(shown('postalCode')).toBe('44160');
    expect(holders.destination.state.phone).toBe('523336157788');
    // The state still has to be chosen.
    expect(holders.destination.state.stateCatalog).toBeNull();
    expect(isEnabled()).toBe(false);
    await chooseState('destination', 'Jalisco');
    // The twelve-digit telephone does not block the page: the state was all that was missing.
    expect(isEnabled()).toBe(true);
  });

  it('a favourite without a postal code empties the field without counting as an edit', async () => {
    const { holders } = await openReceiverSearch();
    fireEvent.press(screen.getByTestId('favorite-13'));
    await settle();
    expect(screen.getByTestId('destination-postalCode').props.value).toBe('');
    expect(screen.getByTestId('destination-email').props.value).toBe('');
    expect(holders.destination.state.postalCode).toBe('');
    // The fields' change handlers did not run: no check message shows before the user types.
    expect(screen.queryByText('Introduce 5 caracteres')).toBeNull();
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    // Even with a state chosen the page stays disabled, since this favourite leaves the postal
    // code and the e-mail empty.
    await chooseState('destination', 'Jalisco');
    expect(isEnabled()).toBe(false);
  });

  it('the destination page asks for receivers and keeps the reference through a favourite', async () => {
    const courier = resetCourier({ states: STATES, favorites: favoritesByType() });
    const { holders } = renderWizard({ page: 1 });
    await settle();
    expect(courier.calls[1].args).toEqual({ userId: DEMO_CLIENT, type: 1 });
    // Typed before the favourite is chosen, to show that filling in the favourite's fields does
    // not overwrite it.
    typeInto('destination-reference', 'Tocar timbre');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar destinatario favorito' }));
    await settle();
    // The asynchronous act lets promise work started by the press finish before settle runs.
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-11'));
    });
    await settle();
    expect(holders.destination.state.reference1).toBe('Tocar timbre');
    expect(holders.destination.state.name).toBe('Mariana Garza Treviño');
  });
});
