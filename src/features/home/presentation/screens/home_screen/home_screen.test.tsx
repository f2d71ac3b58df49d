/*
 * Renders the home screen, its drawer and the wide-window side panel with their session and
 * overlay providers, then drives them by accessible role and label as a user would. The routes
 * module is replaced, so a shared set decides which entries appear and a shared mock records
 * navigation. A test fills that set before it renders, because changing a plain set causes no new
 * render. Sliding is stepped through under fake timers, and the hooks around the tests clear the
 * set and the mocks so that nothing carries over to the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { BackHandler, Dimensions, type HardwareBackPressEvent, Keyboard } from 'react-native';

import { AVAILABLE_FEATURES, type FeatureRoute } from '../../../../../shared/navigation/routes';
import { SessionScope } from '../../../../../shared/session/session_scope';
import { dotenv } from '../../../../../core/config/app_config';
import { OverlayController, OverlayHost } from '../../../../widgets';
import { advance } from '../../../../widgets/test_support';
import { HomeScreen } from './home_screen';
import {
  DesktopSidePanel,
  DRAWER_SLIDE_MS,
  type EndDrawerFrameHandle,
} from './widgets/custom_drawer';

// No feature page exists yet; each test chooses which ones this build has.
jest.mock('../../../../../shared/navigation/routes', () => {
  // Read only when a screen renders, after this module's own constants exist.
  return { AVAILABLE_FEATURES: new Set(), useRootNavigation: () => mockNavigation };
});
/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock", so the prefix must stay. The factory wraps it in a function because
 * this constant has no value yet when the factory runs.
 */
const mockNavigation = { navigate: jest.fn() };
/**
 * This is the same set object that the screen and drawerOptions read, so adding to it here changes
 * what they draw. The cast only opens up its mutating methods.
 */
const available = AVAILABLE_FEATURES as Set<FeatureRoute>;
const navigate = mockNavigation.navigate;
/**
 * Listed in the drawer's order for readability; the order of insertion has no effect, since
 * drawerOptions filters its own fixed list.
 */
const ALL_FEATURES: FeatureRoute[] = [
  'LatestGuides',
  'DocumentationInfo',
  'BranchOffices',
  'PostalCodeLookup',
];

/**
 * Without a frame the screen falls back to its own ref, which is the case in most tests here. The
 * controller is new for each render, so dialogs of one test cannot show up in another.
 */
function renderHome(frame?: React.RefObject<EndDrawerFrameHandle | null>) {
  const loggedOut = jest.fn(() => Promise.resolve());
  const controller = new OverlayController();
  render(
    <SessionScope.Provider cubit={{ authLoggedOut: loggedOut }}>
      <OverlayHost controller={controller}>
        <HomeScreen frame={frame} />
      </OverlayHost>
    </SessionScope.Provider>,
  );
  return { controller, loggedOut };
}

/**
 * Waits out the whole slide before handing back the drawer, so callers start from a settled, open
 * state.
 */
async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await advance(DRAWER_SLIDE_MS);
  return screen.getByTestId('custom-drawer');
}

/**
 * A drawer on its way out is still mounted but hidden from accessibility. Without the flag the
 * query would give null during the slide, and the tests could not tell hidden from unmounted.
 */
const drawerShown = () => screen.queryByTestId('custom-drawer', { includeHiddenElements: true });

beforeAll(() => {
  dotenv.load('APP_NAME=Zentova\nAPP_VERSION=2.3.4\n');
});
beforeEach(() => {
  jest.useFakeTimers();
  // The set lives as long as the module, so pages added by one test would otherwise appear in the
  // next.
  available.clear();
  navigate.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('greets the user and names the app in its card', () => {
    renderHome();
    expect(screen.getByRole('header', { name: 'Bienvenido' })).toBeOnTheScreen();
    expect(screen.getByText('¿Qué te gustaría hacer?')).toBeOnTheScreen();
    expect(screen.getByText('Todo lo que necesitas con')).toBeOnTheScreen();
    expect(screen.getByText('Zentova')).toBeOnTheScreen();
    expect(drawerShown()).toBeNull();
  });

  it.each([
    [[], false],
    [['LatestGuides'], true],
  ] as [FeatureRoute[], boolean][])(
    'with the pages %j the card has a button "Rastreo": %s',
    (routes, shown) => {
      routes.forEach((route) => available.add(route));
      renderHome();
      const button = screen.queryByRole('button', { name: 'Rastreo' });
      if (!shown) {
        expect(button).toBeNull();
        return;
      }
      fireEvent.press(button!);
      // Comparing the whole call list checks the route and also that one press navigates just
      // once.
      expect(navigate.mock.calls).toEqual([['LatestGuides']]);
    },
  );

  it('slides the drawer in over the page and closes it from the backdrop', async () => {
    renderHome();
    await openDrawer();
    // The page beneath is out of reach while the drawer is open.
    expect(screen.queryByRole('button', { name: 'Abrir menú' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    // The drawer is unmounted only by the callback at the end of the closing animation, so the
    // full slide has to pass before it can be gone.
    await advance(DRAWER_SLIDE_MS);
    expect(drawerShown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeOnTheScreen();
  });

  it('lets the root open and close the drawer through the frame handle, and back close it', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Collects the back handlers in place of the platform, and remove takes out the one
    // registered, so the array length shows how many are active at a given moment.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const frame = createRef<EndDrawerFrameHandle>();
    renderHome(frame);
    act(() => frame.current!.openEndDrawer());
    await advance(DRAWER_SLIDE_MS);
    expect(frame.current!.isEndDrawerOpen).toBe(true);
    expect(screen.getByTestId('custom-drawer')).toBeOnTheScreen();
    // The subscription follows the phase and not each render, so one opening leaves exactly one
    // handler.
    expect(handlers).toHaveLength(1);

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // Returning true tells the platform that the press was used; otherwise it would go on to its
    // default back action.
    expect(consumed).toBe(true);
    // The handle already says closed while the panel is still sliding, because the closing phase
    // does not count as open.
    expect(frame.current!.isEndDrawerOpen).toBe(false);
    await advance(DRAWER_SLIDE_MS);
    expect(drawerShown()).toBeNull();
    expect(handlers).toHaveLength(0);
  });
});

describe('CustomDrawer', () => {
  it('shows the greeting and the footer as the app name, one blank and the version', async () => {
    renderHome();
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('header', { name: 'Bienvenido' })).toBeOnTheScreen();
    expect(within(drawer).getByTestId('drawer-app-version').props.children).toBe('Zentova 2.3.4');
    expect(within(drawer).getByRole('button', { name: 'Cerrar Sesión' })).toBeOnTheScreen();
  });

  it.each([
    [[], []],
    [['BranchOffices'], ['Sucursales']],
    [ALL_FEATURES, ['Rastreo', 'Documentar', 'Sucursales', 'Recolección']],
  ] as [FeatureRoute[], string[]][])(
    'with the pages %j lists the entries %j',
    async (routes, titles) => {
      routes.forEach((route) => available.add(route));
      renderHome();
      const drawer = await openDrawer();
      const names = within(drawer)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string);
      // Sign-out comes last whatever pages exist, so with no pages it is the only button. The
      // backdrop's button lies outside this subtree and is not counted.
      expect(names).toEqual([...titles, 'Cerrar Sesión']);
    },
  );

  it.each([
    ['Rastreo', 'LatestGuides'],
    ['Documentar', 'DocumentationInfo'],
    ['Sucursales', 'BranchOffices'],
    ['Recolección', 'PostalCodeLookup'],
  ] as [string, FeatureRoute][])(
    '"%s" closes the keyboard and the drawer, then opens %s',
    async (title, route) => {
      ALL_FEATURES.forEach((feature) => available.add(feature));
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      renderHome();
      const drawer = await openDrawer();
      fireEvent.press(within(drawer).getByRole('button', { name: title }));
      expect(dismiss).toHaveBeenCalled();
      // Navigation is checked before time advances: the page opens at once and does not wait for
      // the drawer to finish sliding.
      expect(navigate.mock.calls).toEqual([[route]]);
      await advance(DRAWER_SLIDE_MS);
      // Coming back, the home screen shows with the drawer closed.
      expect(drawerShown()).toBeNull();
    },
  );

  it.each([
    ['NO', 0, true],
    ['SI', 1, false],
  ])(
    '"Cerrar Sesión" asks first; "%s" signs out %s times',
    async (answer, signOuts, drawerStays) => {
      const { loggedOut, controller } = renderHome();
      await openDrawer();
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
      const dialog = screen.getByTestId('custom-general-alert-dialog');
      expect(within(dialog).getByRole('heading', { name: 'Cerrar sesión' })).toBeOnTheScreen();
      expect(within(dialog).getByText('¿Estás seguro de cerrar sesión?')).toBeOnTheScreen();
      expect(loggedOut).not.toHaveBeenCalled();

      fireEvent.press(within(dialog).getByRole('button', { name: answer }));
      // Lets the dialog's promise settle, so that the code awaiting the answer has run before the
      // sign-out calls are counted. Without it the "SI" row could count too early.
      await act(async () => {});
      expect(controller.getSnapshot().dialogs).toEqual([]);
      expect(loggedOut).toHaveBeenCalledTimes(signOuts);
      if (drawerStays) {
        // Still signed in, and the drawer still answers.
        fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
        expect(screen.getByRole('heading', { name: 'Cerrar sesión' })).toBeOnTheScreen();
      }
    },
  );
});

describe('on a wide window', () => {
  const original = Dimensions.get('window');
  // Runs after each width so later tests get the starting window back. The change notifies mounted
  // components, hence the act.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  // The two middle rows pin the limit: 1199 still has the menu button and 1200 does not.
  it.each([
    [390, true],
    [1199, true],
    [1200, false],
    [1440, false],
  ])('at %d px wide the home screen has a menu button: %s', (width, menu) => {
    act(() => Dimensions.set({ window: { ...original, width, height: 900 } }));
    renderHome();
    expect(screen.queryByRole('button', { name: 'Abrir menú' }) !== null).toBe(menu);
    expect(screen.getByText('¿Qué te gustaría hacer?')).toBeOnTheScreen();
  });
});

describe('DesktopSidePanel', () => {
  function renderPanel(current: FeatureRoute | null) {
    // All four pages are made available, so these tests vary only the marked entry and never the
    // list.
    ALL_FEATURES.forEach((feature) => available.add(feature));
    const onOpen = jest.fn();
    const loggedOut = jest.fn(() => Promise.resolve());
    render(
      <SessionScope.Provider cubit={{ authLoggedOut: loggedOut }}>
        <OverlayHost controller={new OverlayController()}>
          <DesktopSidePanel onOpen={onOpen} current={current} />
        </OverlayHost>
      </SessionScope.Provider>,
    );
    return { onOpen, loggedOut };
  }

  it('is the menu landmark with the greeting, the entries in order and the sign-out', () => {
    renderPanel(null);
    const panel = screen.getByTestId('desktop-side-panel');
    expect(within(panel).getByRole('header', { name: 'Bienvenido' })).toBeOnTheScreen();
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string),
    ).toEqual(['Rastreo', 'Documentar', 'Sucursales', 'Recolección', 'Cerrar Sesión']);
  });

  it.each([
    ['Rastreo', 'LatestGuides'],
    ['Documentar', 'DocumentationInfo'],
    ['Sucursales', 'BranchOffices'],
    ['Recolección', 'PostalCodeLookup'],
  ] as [string, FeatureRoute][])('"%s" asks its owner to open %s', (title, route) => {
    const { onOpen } = renderPanel(null);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onOpen.mock.calls).toEqual([[route]]);
    // the panel leaves navigation to its owner
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [null, []],
    ['BranchOffices', ['Sucursales']],
    ['PostalCodeLookup', ['Recolección']],
  ] as [FeatureRoute | null, string[]][])('with %s shown marks %j', (current, marked) => {
    renderPanel(current);
    // Starts from every button, sign-out included, so a stray mark anywhere in the panel would
    // fail the comparison. With null no route matches and the list stays empty.
    const names = screen
      .getAllByRole('button')
      .filter((button) => button.props['aria-current'] === 'page')
      .map((button) => button.props.accessibilityLabel as string);
    expect(names).toEqual(marked);
  });

  it('asks before signing out', async () => {
    const { loggedOut } = renderPanel('LatestGuides');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    const dialog = screen.getByTestId('custom-general-alert-dialog');
    fireEvent.press(within(dialog).getByRole('button', { name: 'SI' }));
    await act(async () => {});
    expect(loggedOut).toHaveBeenCalledTimes(1);
  });
});
