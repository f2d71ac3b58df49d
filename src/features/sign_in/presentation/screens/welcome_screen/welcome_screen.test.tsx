/*
 * Renders the welcome screen with a real AuthCubit and overlay, and with mocked navigation, token
 * check and set of available pages. A feature press should show the overlay, wait for the token
 * service, let the overlay settle and only then navigate or show the failure text. The same path
 * is followed for an app link, whether it was waiting or arrives later. Tests add pages to the
 * shared set before rendering, then flush promises and move the fake clock to reach the final
 * step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { AuthScope } from '../../cubits/auth_cubit/auth_scope';
import { pendingAppLinks } from '../../../../../shared/navigation/linking';
import { Di, locator } from '../../../../../app/injection_container';
import { AVAILABLE_FEATURES, type FeatureRoute } from '../../../../../shared/navigation/routes';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { OverlayController, OverlayHost } from '../../../../widgets';
import { advance } from '../../../../widgets/test_support';
import type { UserOauth } from '../../../../../core/user/user_oauth';
import type { SignInOauthUseCase } from '../../../domain/usecases/sign_in_oauth_use_case';
import { AuthCubit, type AuthCubitUseCases } from '../../cubits/auth_cubit/auth_cubit';
import { AuthUnauthenticatedSignInState } from '../../cubits/auth_cubit/auth_state';
import { WelcomeScreen, welcomeLabelFontSize } from './welcome_screen';

// No feature page exists yet; each test chooses which ones this build has.
jest.mock('../../../../../shared/navigation/routes', () => {
  // Read only when a screen renders, after this module's own constants exist.
  return { AVAILABLE_FEATURES: new Set(), useRootNavigation: () => mockNavigation };
});
/**
 * Jest hoists the mock factory above this line and accepts the outside variable because its name
 * starts with "mock". The factory touches it only inside useRootNavigation, by which time it has
 * been set.
 */
const mockNavigation = { navigate: jest.fn() };
/**
 * This is the same Set that the screen imports, cast so that the tests can change it in place.
 * Replacing it with a new Set would not reach the screen.
 */
const available = AVAILABLE_FEATURES as Set<FeatureRoute>;
const navigate = mockNavigation.navigate;

const tokenCheck = jest.fn<Promise<UserOauth>, []>();
// Registered once for the module; the inner arrow reaches tokenCheck on each call, so every test
// can set its own answer.
locator.registerLazySingleton(
  Di.SignInOauthUseCase,
  () => ({ call: () => tokenCheck() }) as never as SignInOauthUseCase,
);

function renderWelcome() {
  // Empty use cases are enough, because these tests only switch between signed-out states and
  // never sign in or out.
  const authCubit = new AuthCubit({} as AuthCubitUseCases);
  const controller = new OverlayController();
  const loadingSeen: boolean[] = [];
  // Subscribed before rendering, so an overlay raised during mounting is recorded too. The list
  // keeps the history, which isLoading alone would not show after the overlay has gone.
  controller.subscribe(() => loadingSeen.push(controller.isLoading));
  render(
    <AuthScope.Provider cubit={authCubit}>
      <OverlayHost controller={controller}>
        <WelcomeScreen />
      </OverlayHost>
    </AuthScope.Provider>,
  );
  return { authCubit, controller, loadingSeen };
}

/**
 * In the order in which the screen draws them, since the button names are compared as an ordered
 * list.
 */
const FEATURE_BUTTONS = ['Rastreo', 'Ver sucursales', 'Recolección'];
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place so that pages added by one test do not give buttons to the next.
  available.clear();
  navigate.mockReset();
  tokenCheck.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WelcomeScreen', () => {
  // The customer sign-in button is there in every row, last, even with no pages at all. The last
  // row shows that DocumentationInfo adds no button.
  it.each([
    [[], []],
    [['BranchOffices'], ['Ver sucursales']],
    [['LatestGuides', 'BranchOffices', 'PostalCodeLookup'], FEATURE_BUTTONS],
    [['PostalCodeLookup', 'DocumentationInfo'], ['Recolección']],
  ] as [FeatureRoute[], string[]][])(
    'with the pages %j draws the feature buttons %j',
    (routes, shown) => {
      routes.forEach((route) => available.add(route));
      renderWelcome();
      expect(buttonNames()).toEqual([...shown, 'Ingresar con cliente registrado']);
    },
  );

  it('"Ingresar con cliente registrado" shows the sign-in screen at once, without the overlay', () => {
    // Every page present, so the feature buttons are there to be missed.
    (['LatestGuides', 'BranchOffices', 'PostalCodeLookup'] as const).forEach((route) =>
      available.add(route),
    );
    const { authCubit, loadingSeen } = renderWelcome();
    const changed = jest.spyOn(authCubit, 'signInScreenChanged');
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar con cliente registrado' }));
    expect(changed).toHaveBeenCalledWith(false);
    expect(authCubit.state).toEqual(new AuthUnauthenticatedSignInState());
    // Checks the whole history, so even an overlay that appeared briefly and vanished would fail
    // the test.
    expect(loadingSeen).not.toContain(true);
    expect(tokenCheck).not.toHaveBeenCalled();
  });

  it.each([
    ['the network is off', new FetchDataException(DEFAULT_ERROR_MESSAGE), DEFAULT_ERROR_MESSAGE],
    [
      'the service refuses',
      new BadRequestException('Credenciales inválidas'),
      'Credenciales inválidas',
    ],
  ])('when %s keeps the guest here and shows the message', async (_name, error, message) => {
    available.add('BranchOffices');
    tokenCheck.mockRejectedValue(error);
    const { controller, loadingSeen } = renderWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Ver sucursales' }));
    expect(loadingSeen).toContain(true);

    await act(async () => {});
    expect(controller.isLoading).toBe(false);
    // At this point the overlay is hidden but the bar is still held back; it comes only after the
    // clock moves.
    expect(controller.getSnapshot().flushbars).toEqual([]);
    await advance(200);
    expect(controller.getSnapshot().flushbars.map((bar) => bar.message)).toEqual([message]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
  });

  it.each([
    ['Rastreo', 'LatestGuides'],
    ['Ver sucursales', 'BranchOffices'],
    ['Recolección', 'PostalCodeLookup'],
  ] as [string, FeatureRoute][])(
    '"%s" opens %s once the token service answered and the overlay settled',
    async (label, route) => {
      available.add(route);
      tokenCheck.mockResolvedValue({} as UserOauth);
      const { controller } = renderWelcome();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(controller.isLoading).toBe(true);
      await act(async () => {});
      expect(controller.isLoading).toBe(false);
      // The token service has answered, yet the page must not open until the overlay has settled.
      expect(navigate).not.toHaveBeenCalled();
      await advance(200);
      // Comparing all the calls proves there was a single navigation, with the route name and no
      // parameters.
      expect(navigate.mock.calls).toEqual([[route]]);
      expect(controller.getSnapshot().flushbars).toEqual([]);
    },
  );

  it('checks the token service again on every press', async () => {
    available.add('LatestGuides');
    tokenCheck.mockResolvedValue({} as UserOauth);
    renderWelcome();
    // Each round runs to its end, including the settling time, so the second press starts from an
    // idle screen.
    for (let press = 0; press < 2; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Rastreo' }));
      await act(async () => {});
      await advance(200);
    }
    expect(tokenCheck).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // A scale below 1 is undone by enlarging the font: 15 / 0.8 = 18.75, which the system scales
  // back to 15. At 1.3 the size stays 15 and the multiplier cap of 1.1 limits the result to 16.5.
  it.each([
    [0.8, 15 / 0.8],
    [1, 15],
    [1.3, 15],
  ])(
    'keeps the feature labels at 1.0 to 1.1 times their size with a text scale of %s',
    (fontScale, size) => {
      available.add('LatestGuides');
      // Mocked before rendering, because the screen works out the label size from the scale while
      // it renders.
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
      renderWelcome();
      const label = screen.getByText('Rastreo');
      expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(size);
      expect(label.props.maxFontSizeMultiplier).toBe(1.1);
      // The link keeps the user's own text size.
      expect(
        screen.getByText('Ingresar con cliente registrado').props.maxFontSizeMultiplier,
      ).toBeUndefined();
    },
  );
});

describe('WelcomeScreen with a link followed', () => {
  const detailLink = { page: 'TrackingDetail', trackingNumber: 'MX 2345678901' } as const;

  // One row offers the link before rendering and the other afterwards, so both reading on mount
  // and reacting to a later arrival are covered.
  it.each([
    ['waiting before the screen opens', true],
    ['arriving while it is open', false],
  ])(
    'checks the token service first, then opens the guide over the list (%s)',
    async (_when, before) => {
      available.add('LatestGuides');
      tokenCheck.mockResolvedValue({} as UserOauth);
      if (before) pendingAppLinks.offer(detailLink);
      const { controller } = renderWelcome();
      // Wrapped in act because the mounted screen reacts to the offer by updating its state.
      if (!before) act(() => pendingAppLinks.offer(detailLink));
      expect(controller.isLoading).toBe(true);
      await act(async () => {});
      await advance(200);
      expect(tokenCheck).toHaveBeenCalledTimes(1);
      // With initial set to false, React Navigation keeps the first screen of the nested navigator
      // underneath, so going back from the guide leads to the list.
      expect(navigate.mock.calls).toEqual([
        [
          'LatestGuides',
          {
            screen: 'TrackingDetail',
            params: { trackingNumber: 'MX 2345678901' },
            initial: false,
          },
        ],
      ]);
      // The link must have been used up, otherwise it could be opened a second time.
      expect(pendingAppLinks.hasLink).toBe(false);
    },
  );

  it('stays here with the message when the check fails, and a button later opens only its page', async () => {
    available.add('LatestGuides');
    available.add('BranchOffices');
    // Only the first check fails, so the later button press can succeed with the same mock.
    tokenCheck.mockRejectedValueOnce(new FetchDataException(DEFAULT_ERROR_MESSAGE));
    pendingAppLinks.offer(detailLink);
    const { controller } = renderWelcome();
    await act(async () => {});
    await advance(200);
    expect(controller.getSnapshot().flushbars.map((bar) => bar.message)).toEqual([
      DEFAULT_ERROR_MESSAGE,
    ]);
    expect(navigate).not.toHaveBeenCalled();

    tokenCheck.mockResolvedValue({} as UserOauth);
    fireEvent.press(screen.getByRole('button', { name: 'Ver sucursales' }));
    await act(async () => {});
    await advance(200);
    // The single call has just the button's own route: the link whose check failed must not be
    // opened by a later success.
    expect(navigate.mock.calls).toEqual([['BranchOffices']]);
  });
});

describe('welcomeLabelFontSize', () => {
  it.each([
    [0, 15],
    [Number.NaN, 15],
  ])('treats a text scale of %s as none and gives %s for 15', (fontScale, size) => {
    // Dividing by these values would give Infinity for 0 and NaN for NaN, so the function has to
    // return the plain size of 15.
    expect(welcomeLabelFontSize(15, fontScale)).toBeCloseTo(size);
  });
});
