/*
 * Runs SignInCubit against fake use cases and a fake auth cubit, so only its own state changes and
 * call order are under test. setUp builds a fresh cubit for each case, records every state the
 * cubit emits after subscription and logs the follow-up calls in one shared list. The cases type a
 * user name and a password first, then mostly sign in and look at the last status. They cover the
 * submit flag, the order of steps on success, the text kept on failure, the reset on editing and
 * the masked printout.
 */
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { WRONG_CREDENTIALS_MESSAGE } from '../../../data/datasources/auth_remote_data_source_impl';
import { UserModel } from '../../../../../core/user/user_model';
import type { SetUserUseCase } from '../../../domain/usecases/set_user_use_case';
import type { SignInWithCredentialsUseCase } from '../../../domain/usecases/sign_in_with_credentials_use_case';
import type { AuthCubit } from '../auth_cubit/auth_cubit';
import { SignInCubit } from './sign_in_cubit';
import {
  RequestFailure,
  RequestInitial,
  RequestLoading,
  type RequestSuccess,
  type SignInState,
} from './sign_in_state';

const user = new UserModel({ idCliente: 20431, username: 'DEMO', exp: 1, accessToken: 'tok' });

function setUp(signIn: () => Promise<UserModel> = () => Promise.resolve(user)) {
  // Both fakes below push into this one array, because separate mocks would show that each was
  // called but not which came first.
  const calls: string[] = [];
  const authCubit = {
    authLoggedIn: jest.fn(() => {
      calls.push('authLoggedIn');
      // This promise never settles. If the cubit awaited authLoggedIn, signInWithcredentials would
      // never resolve and the success test would time out.
      return new Promise<void>(() => undefined);
    }),
  };
  const signInUseCase = { call: jest.fn(signIn) };
  const setUserUseCase = {
    call: jest.fn(async () => {
      calls.push('setUser');
    }),
  };
  const cubit = new SignInCubit(
    authCubit as unknown as AuthCubit,
    signInUseCase as unknown as SignInWithCredentialsUseCase,
    setUserUseCase as unknown as SetUserUseCase,
  );
  const states: SignInState[] = [];
  // Subscribing happens before any edit, so the states of usernameChanged and passwordChanged land
  // in the list ahead of those of the sign-in.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, calls, authCubit, signInUseCase, setUserUseCase };
}

describe('SignInCubit', () => {
  // Both texts must be non-empty. The last row fixes an edge: a single space counts as a password,
  // so 'A' with ' ' is valid.
  it.each([
    ['', '', false],
    ['', 'secret', false],
    ['ABC', '', false],
    ['ABC', 'secret', true],
    ['A', ' ', true],
  ])('user %j and password %j → submit valid %s', (username, password, valid) => {
    const { cubit } = setUp();
    cubit.usernameChanged(username);
    cubit.passwordChanged(password);
    expect(cubit.state.isSubmitValid).toBe(valid);
    expect(cubit.state.status).toEqual(new RequestInitial());
  });

  it('stores the user before the root is told, and does not wait for the root', async () => {
    const { cubit, states, calls, signInUseCase } = setUp();
    cubit.usernameChanged('DEMO');
    cubit.passwordChanged('demo1234');
    await cubit.signInWithcredentials();
    expect(signInUseCase.call).toHaveBeenCalledWith({ username: 'DEMO', pwd: 'demo1234' });
    expect(calls).toEqual(['setUser', 'authLoggedIn']);
    // The two edits have already emitted states of their own, so only the last two entries belong
    // to the sign-in.
    expect(states.slice(-2).map((s) => s.status.typeName)).toEqual([
      'RequestLoading',
      'RequestSuccess',
    ]);
    // toBe asks for the same object, so the success status must carry the very user that the use
    // case returned.
    expect((cubit.state.status as RequestSuccess).user).toBe(user);
  });

  // The third row rejects with the bare text instead of an exception, so errorMessageOf has to
  // pass a thrown string through as well as read the message of an Error.
  it.each([
    ['a REST refusal', new BadRequestException('Usuario bloqueado'), 'Usuario bloqueado'],
    ['a transport failure', new FetchDataException(DEFAULT_ERROR_MESSAGE), DEFAULT_ERROR_MESSAGE],
    ['the wrong-credentials text', WRONG_CREDENTIALS_MESSAGE, WRONG_CREDENTIALS_MESSAGE],
    ['any other error', new Error('algo falló'), 'algo falló'],
  ])('shows %s and keeps both texts', async (_label, error, message) => {
    const { cubit, authCubit, setUserUseCase } = setUp(() => Promise.reject(error));
    cubit.usernameChanged('DEMO');
    cubit.passwordChanged('x');
    await cubit.signInWithcredentials();
    expect(cubit.state.status).toEqual(new RequestFailure(message));
    expect(cubit.state.username).toBe('DEMO');
    expect(cubit.state.password).toBe('x');
    // The rejection leaves the try block at its first await, so neither the storing nor the
    // hand-over to the auth cubit may run.
    expect(setUserUseCase.call).not.toHaveBeenCalled();
    expect(authCubit.authLoggedIn).not.toHaveBeenCalled();
  });

  it('goes back to the initial status on any edit after a failure', async () => {
    const { cubit } = setUp(() => Promise.reject(new Error('no')));
    cubit.usernameChanged('DEMO');
    cubit.passwordChanged('x');
    await cubit.signInWithcredentials();
    // A single further keystroke is enough: the edit itself replaces RequestFailure, with no
    // separate reset call.
    cubit.passwordChanged('xy');
    expect(cubit.state.status).toEqual(new RequestInitial());
  });

  it('never prints the password', () => {
    const { cubit } = setUp();
    cubit.usernameChanged('DEMO');
    cubit.passwordChanged('demo1234');
    expect(cubit.state.toString()).not.toContain('demo1234');
    expect(cubit.state.toString()).toContain('DEMO');
    expect(new RequestLoading().toString()).toBe('RequestLoading()');
  });
});
