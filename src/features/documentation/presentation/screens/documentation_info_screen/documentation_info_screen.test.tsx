/*
 * Checks how the documentation wizard moves between pages, closes, and turns guests away, using
 * the real screens inside a navigator. Each test renders, settles, acts through the system back, a
 * button or the wizard's own holder, and settles again before it looks. Results are read from two
 * places: the wizard's state gives the page, and the root routes tell whether the wizard is still
 * open. Both are needed, because a page move leaves the routes as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  renderNavigator,
  renderWizard,
  resetCourier,
  rootRoutes,
  SENDERS,
  settle,
  signInDemo,
  systemBack,
  typeInto,
} from '../../../testing/documentation_screens_harness';
import { UserSingleton } from '../../../../../app/user_singleton';
import {
  WIZARD_PAGE_ANIMATION_MS,
  type WizardPageIndex,
} from '../../cubits/documentation_wizard_cubit/documentation_wizard';
import { WIZARD_PAGE_EASING } from './documentation_info_screen';

const currentPage = (holders: ReturnType<typeof renderWizard>['holders']) =>
  holders.wizard.state.page;

beforeEach(() => {
  // Installed before anything renders, so the timers the screens start are the fake ones. Signing
  // in comes before rendering too, since the navigator sends a guest back.
  jest.useFakeTimers();
  signInDemo();
  resetCourier();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `Animated.timing`, which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
});

describe('the system back in the wizard', () => {
  // Covers every page past the first. There the screen declines the navigator's back and moves the
  // pager instead, so `DocumentationInfo` stays in the routes.
  it.each<[WizardPageIndex, WizardPageIndex]>([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
  ])('on page %p goes to page %p and keeps the wizard open', async (from, to) => {
    const { holders } = renderWizard({ page: from });
    await settle();
    await systemBack();
    expect(currentPage(holders)).toBe(to);
    expect(rootRoutes()).toEqual(['Home', 'DocumentationInfo']);
  });

  it('on page 0 closes the wizard', async () => {
    renderWizard();
    await settle();
    await systemBack();
    expect(rootRoutes()).toEqual(['Home']);
  });

  // Two backs take the pager from 2 to 1 to 0; at 0 nothing holds the route any more, and the
  // third removes it.
  it('goes back page by page to the first, then closes', async () => {
    const { holders } = renderWizard({ page: 2 });
    await settle();
    await systemBack();
    await systemBack();
    expect(currentPage(holders)).toBe(0);
    expect(rootRoutes()).toEqual(['Home', 'DocumentationInfo']);
    await systemBack();
    expect(rootRoutes()).toEqual(['Home']);
  });

  // Both reasons to decline the back hold here, an open sheet and a page past the first. The sheet
  // is checked first, so one back closes it and the page stays 1 instead of becoming 0.
  it('closes an open sheet first, leaving the page as it was', async () => {
    const { holders } = renderWizard({ page: 1 });
    await settle();
    fireEvent.press(screen.getByTestId('destination-stateCatalog'));
    await settle();
    expect(screen.getByTestId('state-picker-sheet')).toBeOnTheScreen();
    await systemBack();
    expect(screen.queryByTestId('state-picker-sheet')).toBeNull();
    expect(currentPage(holders)).toBe(1);
  });

  it('in the favourites search closes the search only', async () => {
    // Set before rendering, because the origin page loads its favourites when it first appears.
    resetCourier({
      states: [],
      favorites: async () => [...SENDERS],
    });
    const { holders } = renderWizard();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Buscar remitente favorito' }));
    await settle();
    expect(screen.getByTestId('search-favorite')).toBeOnTheScreen();
    await systemBack();
    expect(screen.queryByTestId('search-favorite')).toBeNull();
    // On page 0 the pager alone would let the back close the wizard, so the unchanged routes show
    // that the open search took it.
    expect(rootRoutes()).toEqual(['Home', 'DocumentationInfo']);
    expect(currentPage(holders)).toBe(0);
  });
});

describe('the page moves', () => {
  it('"Regresar" on the origin page closes the wizard', async () => {
    renderWizard();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(rootRoutes()).toEqual(['Home']);
  });

  // The text survives because a visited page stays mounted while the pager is elsewhere.
  it('"Regresar" on the destination page returns to the origin page with its data', async () => {
    const { holders } = renderWizard();
    await settle();
    typeInto('origin-name', 'Laura');
    act(() => {
      holders.wizard.move('siguiente');
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(currentPage(holders)).toBe(0);
    expect(screen.getByTestId('origin-name').props.value).toBe('Laura');
  });

  it('every move animates the pager over 500 ms with the ease curve', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { holders } = renderWizard();
    await settle();
    // Drops the animations started by the first render, leaving those of the move.
    timing.mockClear();
    act(() => {
      holders.wizard.move('siguiente');
    });
    await settle();
    // The pager animates towards the page number, so going from page 0 to page 1 has `toValue` 1.
    const pageMove = timing.mock.calls.find(([, config]) => config.toValue === 1);
    expect(pageMove?.[1]).toMatchObject({
      duration: WIZARD_PAGE_ANIMATION_MS,
      easing: WIZARD_PAGE_EASING,
    });
    // The match above compares against the same constant and would pass for any duration; this
    // fixes its value.
    expect(WIZARD_PAGE_ANIMATION_MS).toBe(500);
  });

  it('shows only the current page to the user', async () => {
    const { holders } = renderWizard();
    await settle();
    act(() => {
      holders.wizard.move('siguiente');
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Datos del destinatario' })).toBeOnTheScreen();
    // The origin page is still mounted but hidden from accessibility, so this relies on the role
    // query leaving hidden elements out.
    expect(screen.queryByRole('header', { name: 'Datos del remitente' })).toBeNull();
  });

  // The origin page makes the first request and the first visit to the receiver page the second.
  // Going back and forward again adds none, as both pages are kept: 1 + 1 + 0 = 2.
  it('loads the receiver page only when the user first reaches it', async () => {
    const courier = resetCourier();
    const { holders } = renderWizard();
    await settle();
    expect(courier.calls.filter((call) => call.operation === 'fetchFavorites')).toHaveLength(1);
    act(() => {
      holders.wizard.move('siguiente');
    });
    await settle();
    act(() => {
      holders.wizard.move('regresar');
    });
    await settle();
    act(() => {
      holders.wizard.move('siguiente');
    });
    await settle();
    expect(courier.calls.filter((call) => call.operation === 'fetchFavorites')).toHaveLength(2);
  });
});

describe('DocumentationNavigator', () => {
  it('sends a guest back without showing the wizard', async () => {
    // Overrides the sign-in done before each test.
    UserSingleton.instance.user = null;
    renderNavigator();
    await settle();
    expect(rootRoutes()).toEqual(['Home']);
  });
});
