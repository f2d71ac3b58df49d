/*
 * Renders the whole sign-in screen with a real SignInCubit, AuthCubit and overlay, and replaces
 * only the use cases at the edge. The locator is filled once with thin wrappers around two mocks,
 * and each test decides what those mocks do. Tests type and press as a user would, then flush
 * pending promises with an empty async act and move the fake clock with advance. The order
 * matters, since a failure bar appears only after the loading overlay has been hidden and has
 * settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { AuthScope } from '../../cubits/auth_cubit/auth_scope';
import { Di, locator } from '../../../../../app/injection_container';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { OverlayController, OverlayHost } from '../../../../widgets';
import { advance } from '../../../../widgets/test_support';
import { User } from '../../../../../core/user/user';
import type { SetUserUseCase } from '../../../domain/usecases/set_user_use_case';
import type { SignInWithCredentialsUseCase } from '../../../domain/usecases/sign_in_with_credentials_use_case';
import { AuthCubit, type AuthCubitUseCases } from '../../cubits/auth_cubit/auth_cubit';
import {
  AuthUnauthenticatedSignInState,
  AuthUnauthenticatedState,
} from '../../cubits/auth_cubit/auth_state';
import { SignInScreen } from './sign_in_screen';

/**
 * The mocks live at module level because the locator is registered once, while beforeEach resets
 * their behaviour for each test.
 */
const signIn = jest.fn<Promise<User>, [{ username: string; pwd: string }]>();
const setUser = jest.fn<Promise<void>, [{ user: User }]>();

// The registry hands the screen these; each test sets what they do.
locator.registerLazySingleton(
  Di.SignInWithCredentialsUseCase,
  () =>
    ({
      // The wrapper calls the mock at the time of use, so behaviour set after registration still
      // applies.
      call: (args: { username: string; pwd: string }) => signIn(args),
    }) as never as SignInWithCredentialsUseCase,
);
locator.registerLazySingleton(
  Di.SetUserUseCase,
  () => ({ call: (args: { user: User }) => setUser(args) }) as never as SetUserUseCase,
);

const customer = new User({ idCliente: 7, username: 'ABC', exp: 1 });

/**
 * With keepsUser false the storing step rejects, which sends authLoggedIn to the signed-out state
 * carrying signInFailureMessage. This storing belongs to the auth cubit and is separate from the
 * setUser mock that the form's cubit uses.
 */
function newAuthCubit({ keepsUser = true } = {}): AuthCubit {
  const useCases = {
    setUserUseCase: {
      call: () => (keepsUser ? Promise.resolve() : Promise.reject(new Error('almacén lleno'))),
    },
    signOutUserUseCase: { call: () => Promise.resolve() },
  } as never as AuthCubitUseCases;
  return new AuthCubit(useCases, { signInFailureMessage: 'No se pudo guardar la sesión' });
}

/**
 * The controller is created outside the tree so that a test can read the overlay and the bars
 * directly, and a prepared auth cubit can be passed in.
 */
function renderSignIn(authCubit: AuthCubit = newAuthCubit()) {
  const controller = new OverlayController();
  render(
    <AuthScope.Provider cubit={authCubit}>
      <OverlayHost controller={controller}>
        <SignInScreen />
      </OverlayHost>
    </AuthScope.Provider>,
  );
  return { controller, authCubit };
}

/**
 * These are functions, not stored elements, so each use queries the tree as it stands after the
 * latest render.
 */
const userField = () => screen.getByLabelText('Ingresar usuario');
const passwordField = () => screen.getByLabelText('Ingresar contraseña');
const submitButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });
const barMessages = (controller: OverlayController) =>
  controller.getSnapshot().flushbars.map((bar) => bar.message);

beforeEach(() => {
  // Installed before anything renders, so the timers behind the overlay and the bars run on the
  // fake clock.
  jest.useFakeTimers();
  signIn.mockReset();
  // mockReset also drops implementations such as a rejection left by an earlier test. setUser then
  // gets a resolving default, while signIn has none and must be set by each test that reaches it.
  setUser.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignInScreen', () => {
  it('shows its title, subtitle, both fields and the password obscured', () => {
    renderSignIn();
    expect(screen.getByRole('header', { name: 'Iniciar sesión' })).toBeOnTheScreen();
    expect(screen.getByText('Introduce tus credenciales')).toBeOnTheScreen();
    expect(userField().props.placeholder).toBe('Ingresar usuario');
    expect(passwordField().props.placeholder).toBe('Ingresar contraseña');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(userField().props.secureTextEntry).toBe(false);
  });

  // The same rule as in the cubit, seen through the button. A password of one space still enables
  // it.
  it.each([
    ['', '', false],
    ['', 'secreto', false],
    ['ABC', '', false],
    ['ABC', 'secreto', true],
    ['ABC', ' ', true],
  ])('with user %j and password %j the button is enabled: %s', (user, password, enabled) => {
    renderSignIn();
    // The password is typed first here, so the flag must come out right when the user name is the
    // later edit.
    fireEvent.changeText(passwordField(), password);
    fireEvent.changeText(userField(), user);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('disables the button again when the user name is cleared, whatever the password', () => {
    renderSignIn();
    fireEvent.changeText(userField(), 'ABC');
    fireEvent.changeText(passwordField(), 'secreto');
    expect(submitButton()).toBeEnabled();
    fireEvent.changeText(userField(), '');
    expect(submitButton()).toBeDisabled();
    // Pressing the disabled button takes the onDisabledPress path, which may show messages but
    // must not start a request.
    fireEvent.press(submitButton());
    expect(signIn).not.toHaveBeenCalled();
  });

  // The number of messages equals the number of empty fields: both empty gives 2, one empty gives
  // 1.
  it.each([
    { user: '', password: '', messages: 2 },
    { user: 'ABC', password: '', messages: 1 },
    { user: '', password: 'secreto', messages: 1 },
  ])(
    'a tap on the disabled button with user "$user" and password "$password" shows $messages messages',
    ({ user, password, messages }) => {
      renderSignIn();
      // an empty field is left untouched, so its message waits for the tap
      if (user !== '') fireEvent.changeText(userField(), user);
      if (password !== '') fireEvent.changeText(passwordField(), password);
      // Nothing shows before the tap: a filled field passes its check, and an untouched one waits
      // in the 'onUserInteraction' mode.
      expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(0);
      fireEvent.press(submitButton());
      expect(submitButton()).toBeDisabled();
      expect(screen.queryAllByText('Este campo es requerido')).toHaveLength(messages);
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  it('signs in from the keyboard: the user field moves on, the password field submits', async () => {
    signIn.mockResolvedValue(customer);
    renderSignIn();
    fireEvent.changeText(userField(), 'abc');
    fireEvent.changeText(passwordField(), 'secreto');
    // Submitting from the user field only moves the focus to the password, so no request may
    // follow yet.
    fireEvent(userField(), 'submitEditing');
    expect(signIn).not.toHaveBeenCalled();
    fireEvent(passwordField(), 'submitEditing');
    expect(signIn).toHaveBeenCalledWith({ username: 'ABC', pwd: 'secreto' });
    // Lets the resolved sign-in finish inside act, so its state updates do not land after the test
    // has ended.
    await act(async () => {});
  });

  it('takes the bar of a failed attempt away when a later one succeeds', async () => {
    // The first attempt rejects with a bare string and later ones resolve, so the same form goes
    // through a failure and then a success.
    signIn.mockRejectedValueOnce('Usuario y/o contraseña incorrecto').mockResolvedValue(customer);
    const { controller } = renderSignIn();
    fireEvent.changeText(userField(), 'abc');
    fireEvent.changeText(passwordField(), 'secreto');
    fireEvent.press(submitButton());
    await act(async () => {});
    // The failure bar is queued behind the hiding of the overlay, so the clock has to move before
    // it is there.
    await advance(200);
    expect(barMessages(controller)).toEqual(['Usuario y/o contraseña incorrecto']);

    fireEvent.changeText(passwordField(), 'otro');
    fireEvent.press(submitButton());
    await act(async () => {});
    // A longer step than before, which leaves time for the dismissed bar to go away and would also
    // expose a new one.
    await advance(1000);
    expect(barMessages(controller)).toEqual([]);
  });

  it('shows abc as ABC and sends ABC, closing the keyboard and covering the screen meanwhile', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    let finish: (user: User) => void = () => {};
    // The promise is held open through finish, which lets the test inspect the screen while the
    // request is still running.
    signIn.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { controller, authCubit } = renderSignIn();
    // The spy still calls the real authLoggedIn, so the auth cubit does its own work as well.
    const loggedIn = jest.spyOn(authCubit, 'authLoggedIn');

    fireEvent.changeText(userField(), 'abc');
    expect(userField()).toHaveDisplayValue('ABC');
    fireEvent.changeText(passwordField(), 'secreto');
    fireEvent.press(submitButton());

    expect(dismiss).toHaveBeenCalled();
    expect(signIn).toHaveBeenCalledWith({ username: 'ABC', pwd: 'secreto' });
    // True straight after the press, with no waiting: the cubit emits RequestLoading before its
    // first await.
    expect(controller.isLoading).toBe(true);

    // Resolving inside an async act lets the whole chain run: storing the user, telling the auth
    // cubit and hiding the overlay.
    await act(async () => finish(customer));
    expect(setUser).toHaveBeenCalledWith({ user: customer });
    expect(loggedIn).toHaveBeenCalledWith(customer);
    expect(controller.isLoading).toBe(false);
    await advance(200);
    expect(barMessages(controller)).toEqual([]);
  });

  // One row rejects with an exception and the other with a plain string; both must end as readable
  // text in the bar.
  it.each([
    ['a service message', new BadRequestException('Usuario bloqueado'), 'Usuario bloqueado'],
    [
      'a local failure text',
      'Usuario y/o contraseña incorrecto',
      'Usuario y/o contraseña incorrecto',
    ],
  ])(
    'after %s hides the overlay, then shows the text and keeps the form',
    async (_name, error, text) => {
      signIn.mockRejectedValue(error);
      const { controller, authCubit } = renderSignIn();
      const loggedIn = jest.spyOn(authCubit, 'authLoggedIn');
      fireEvent.changeText(userField(), 'abc');
      fireEvent.changeText(passwordField(), 'secreto');
      fireEvent.press(submitButton());

      await act(async () => {});
      expect(controller.isLoading).toBe(false);
      // The bar waits until the overlay has settled.
      expect(barMessages(controller)).toEqual([]);
      await advance(200);
      expect(barMessages(controller)).toEqual([text]);
      expect(screen.getByRole('alert', { name: text })).toBeOnTheScreen();
      expect(userField()).toHaveDisplayValue('ABC');
      expect(passwordField()).toHaveDisplayValue('secreto');
      // Still enabled without a new edit, because the failure replaces only the status and keeps
      // isSubmitValid with both texts.
      expect(submitButton()).toBeEnabled();
      expect(setUser).not.toHaveBeenCalled();
      expect(loggedIn).not.toHaveBeenCalled();
    },
  );

  it('appearing after a sign-in the device could not keep shows the reason in the message bar', async () => {
    const authCubit = newAuthCubit({ keepsUser: false });
    // This runs before the screen is rendered, since the screen looks for a stored failure reason
    // when it mounts.
    await act(() => authCubit.authLoggedIn(customer as never));
    expect(authCubit.state).toEqual(
      new AuthUnauthenticatedSignInState('No se pudo guardar la sesión'),
    );
    const { controller } = renderSignIn(authCubit);
    // No clock step is needed: this bar is shown directly on mount, with no overlay to hide first.
    expect(barMessages(controller)).toEqual(['No se pudo guardar la sesión']);
  });

  it('appearing on request shows no message', () => {
    const authCubit = newAuthCubit();
    // Asks for the sign-in screen in the ordinary way, which leaves the state without a failure
    // message.
    authCubit.signInScreenChanged(false);
    const { controller } = renderSignIn(authCubit);
    expect(barMessages(controller)).toEqual([]);
  });

  it('goes back to the welcome screen without any service call', () => {
    const { authCubit, controller } = renderSignIn();
    // Puts the auth cubit into the sign-in state first, so the back button has a real change to
    // make to the plain unauthenticated state.
    authCubit.signInScreenChanged(false);
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(authCubit.state).toEqual(new AuthUnauthenticatedState());
    expect(signIn).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});
