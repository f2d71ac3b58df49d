/*
 * Runs AuthCubit with its real use cases, repository and local data source over an in-memory
 * store, and checks which states it publishes, at what moment, and what remains in the store and
 * in UserSingleton afterwards. Time is Jest's fake clock, so a test starts an operation, moves the
 * clock to one millisecond before the expected moment, and then over it. Errors the cubit reports
 * arrive through the global Bloc observer and are counted, since a reported failure must still end
 * in a state. The last groups check the state classes and the splash arithmetic without a cubit.
 */
import { UserSingleton } from '../../../../../app/user_singleton';
import type { CrossTabChannel } from '../../../../../core/utils/cross_tab/cross_tab_channel';
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import {
  MemorySecureStorage,
  type SecureStorageOperation,
} from '../../../../../core/storage/testing/memory_secure_storage';
import { intNumber, parseJson } from '../../../../../core/utils/json/json';
import { AuthLocalDataSourceImpl } from '../../../data/datasources/auth_local_data_source_impl';
import type { AuthRemoteDataSource } from '../../../data/datasources/auth_remote_data_source';
import { UserModel } from '../../../../../core/user/user_model';
import { AuthRepositoryImpl } from '../../../data/repositories/auth_repository_impl';
import { GetUserUseCase } from '../../../domain/usecases/get_user_use_case';
import { IsUserSignedInUseCase } from '../../../domain/usecases/is_user_signed_in_use_case';
import { SetUserUseCase } from '../../../domain/usecases/set_user_use_case';
import { SignOutUserUseCase } from '../../../domain/usecases/sign_out_user_use_case';
import {
  AuthCubit,
  defaultSignInFailureMessage,
  remainingSplashMs,
  signedOutMessage,
} from './auth_cubit';
import {
  AuthAuthenticatedState,
  AuthLoadingState,
  type AuthState,
  AuthUnauthenticatedSignInState,
  AuthUnauthenticatedState,
} from './auth_state';

/**
 * The exact text a rewrite produces: no spaces, and the keys in this order. Tests compare the
 * stored entry with it character by character, so changing its layout breaks them even when the
 * values stay the same.
 */
const storedText =
  '{"idCliente":7,"username":"ACME","exp":1700000000,"accessToken":"secret-access","expiresIn":3600,"refreshToken":"secret-refresh","tokenType":"bearer"}';
/**
 * Decodes a fresh instance at each call, so a comparison of two of them passes by content and not
 * because they are one object.
 */
const storedUser = () => UserModel.fromJson(parseJson(storedText));
/**
 * One shared instance, so tests can check with toBe that the very object handed to authLoggedIn
 * ends up in the state and in UserSingleton. Its id, name and tokens differ from the stored
 * record's, so neither user can pass for the other.
 */
const signedInUser = new UserModel({
  idCliente: 9,
  username: 'NEW',
  exp: 1,
  accessToken: 'secret-new',
  expiresIn: intNumber(60),
  refreshToken: 'secret-new-refresh',
  tokenType: 'bearer',
});

/**
 * The repository needs a remote source, but the cubit takes an already signed-in user. Rejecting
 * makes an unexpected remote call fail instead of passing unnoticed.
 */
const unusedRemote: AuthRemoteDataSource = {
  signInOauth: () => Promise.reject(new Error('not used here')),
  signInWithCredentials: () => Promise.reject(new Error('not used here')),
};

/**
 * Builds one cubit with its own store. `initial` is what the device holds before start-up,
 * `options` goes to the cubit as it is, and the last parameter lists the extra removals that run
 * after the user record's.
 */
function setUp(
  initial: Record<string, string> = {},
  options = {},
  clearSignedInDataUseCases: { call(): Promise<void> }[] = [],
) {
  const storage = new MemorySecureStorage(initial);
  const repository = new AuthRepositoryImpl(unusedRemote, new AuthLocalDataSourceImpl(storage));
  const cubit = new AuthCubit(
    {
      getUserUseCase: new GetUserUseCase(repository),
      isUserSignedInUseCase: new IsUserSignedInUseCase(repository),
      setUserUseCase: new SetUserUseCase(repository),
      signOutUserUseCase: new SignOutUserUseCase(repository),
      clearSignedInDataUseCases,
    },
    options,
  );
  const states: AuthState[] = [];
  // Subscribing does not deliver the state the cubit already has, so the list starts empty and
  // holds published changes alone; the initial state has to be read from `cubit.state`.
  cubit.subscribe((state) => states.push(state));
  return { storage, cubit, states };
}

const names = (states: AuthState[]) => states.map((state) => state.typeName);

/**
 * Filled by the observer below with each error the cubit passes to addError, in order. Tests check
 * its length to prove that a failure was reported once and not swallowed.
 */
let errors: unknown[];
let previousObserver: BlocObserver | null;

// UserSingleton and Bloc.observer are shared by all the tests here, so both are set anew before
// each one; a user left by an earlier test would otherwise make the null checks fail.
beforeEach(() => {
  jest.useFakeTimers();
  UserSingleton.instance.user = null;
  errors = [];
  // Kept before the replacement below, so that afterEach can put back whatever observer was there,
  // `null` included.
  previousObserver = Bloc.observer;
  Bloc.observer = { onChange: () => {}, onError: (_cubit, error) => errors.push(error) };
});

afterEach(() => {
  Bloc.observer = previousObserver;
  jest.useRealTimers();
});

describe('authAppStarted', () => {
  it('with no stored record shows the welcome screen after 500 ms', async () => {
    const { cubit, states, storage } = setUp();
    // Not awaited: the promise settles only after the splash timer fires, and that timer moves
    // only when the test advances the clock. Awaiting here would hang the test.
    void cubit.authAppStarted();
    // The async variant also lets promise callbacks run between timers, which the chain of storage
    // calls needs in order to get anywhere.
    await jest.advanceTimersByTimeAsync(499);
    expect(states).toEqual([]);
    expect(cubit.state.typeName).toBe('AuthUninitializedState');
    await jest.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual(['AuthUnauthenticatedState']);
    expect(UserSingleton.instance.user).toBeNull();
    // One read is enough: the signed-in check finds nothing, so _restoreUser returns `null` before
    // asking for the user, and nothing is rewritten or deleted.
    expect(storage.operations).toEqual(['read userInfo']);
  });

  it('with a stored record restores it before the home screen and rewrites it', async () => {
    // Same values as storedText but with other key order and spacing, so finding storedText in the
    // store later proves that the record really was written again.
    const reordered =
      '{ "tokenType": "bearer", "username": "ACME", "idCliente": 7, "exp": 1700000000, ' +
      '"refreshToken": "secret-refresh", "expiresIn": 3600, "accessToken": "secret-access" }';
    const { cubit, states, storage } = setUp({ userInfo: reordered });
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(499);
    expect(states).toEqual([]);
    // Checked while no state is out yet: whatever the home screen loads first must already find
    // the user in UserSingleton.
    expect(UserSingleton.instance.user?.toJson()).toEqual(storedUser().toJson());
    expect(storage.entries.get('userInfo')).toBe(storedText);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AuthAuthenticatedState);
    expect((states[0] as AuthAuthenticatedState).user.accessToken).toBe('secret-access');
    // The first read answers whether there is a user, the second fetches it, and the write is the
    // rewrite by _restoreAndKeepUser.
    expect(storage.operations).toEqual(['read userInfo', 'read userInfo', 'write userInfo']);
  });

  it('restores null token fields as null', async () => {
    // The four token fields are absent from this record, not stored as null; decoding accepts that
    // and gives null for each.
    const { cubit } = setUp({ userInfo: '{"idCliente":7,"username":"ACME","exp":1}' });
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    const user = (cubit.state as AuthAuthenticatedState).user;
    expect([user.accessToken, user.expiresIn, user.refreshToken, user.tokenType]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Each text fails at a different point: the first cannot be parsed, the second has a string
  // where idCliente must be a number, and the third parses but is no object.
  it.each([
    ['text that is no JSON', '{"idCliente":7,'],
    ['a record of the wrong shape', '{"idCliente":"7","username":"ACME","exp":1}'],
    ['a list', '[]'],
  ])('treats %s as signed out and deletes it', async (_name, text) => {
    const { cubit, states, storage } = setUp({ userInfo: text });
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(499);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual(['AuthUnauthenticatedState']);
    expect(storage.entries.has('userInfo')).toBe(false);
    expect(UserSingleton.instance.user).toBeNull();
    // The decoding failure is the one error reported; the deletion that _forgetUser then makes
    // succeeds and adds none.
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['the read fails', ['read'] as SecureStorageOperation[], ['read userInfo', 'delete userInfo']],
    [
      'the read and the deletion fail',
      ['read', 'delete'] as SecureStorageOperation[],
      ['read userInfo', 'delete userInfo'],
    ],
  ])('treats a record as signed out when %s', async (_name, failing, operations) => {
    const { cubit, states, storage } = setUp({ userInfo: storedText });
    failing.forEach((operation) => storage.failing.add(operation));
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    expect(names(states)).toEqual(['AuthUnauthenticatedState']);
    // A failing operation is logged too. There is one read, because the signed-in check already
    // throws and the second read is never reached.
    expect(storage.operations).toEqual(operations);
    // The record survives only if its deletion failed as well. The user still counts as signed out
    // in this run, because UserSingleton is cleared apart from the store.
    expect(storage.entries.has('userInfo')).toBe(failing.includes('delete'));
    expect(UserSingleton.instance.user).toBeNull();
    // One error per failing operation: the read is reported by _restoreUser, the deletion by
    // _forgetUser.
    expect(errors).toHaveLength(failing.length);
  });

  // The splash's minimum time runs beside the restore and the first-run clean-up, so the state
  // comes at the latest of the three, never before 500 ms and never at their sum. The restore
  // reads twice (is there a user, which) and rewrites once.
  it.each([
    ['a fast restore and clean-up (at 500 ms)', 0, 0, 0, 500],
    ['a restore of 300 ms (at 500 ms)', 100, 100, 0, 500],
    ['a restore of 700 ms (at 700 ms)', 200, 300, 0, 700],
    ['a clean-up of 650 ms (at 650 ms)', 0, 0, 650, 650],
    ['a restore of 400 ms and a clean-up of 450 ms (at 500 ms)', 100, 200, 450, 500],
    ['a restore of 450 ms and a clean-up of 600 ms (at 600 ms)', 150, 150, 600, 600],
  ])(
    'with %s publishes the state when the slowest part ends',
    async (_name, readMs, writeMs, cleanUpMs, publishedAt) => {
      const { cubit, states, storage } = setUp({ userInfo: storedText });
      // The read delay counts twice and the write delay once. With 200 and 300 the restore takes
      // 200 + 200 + 300 = 700 ms, past the 500 ms splash, so the state comes at 700.
      storage.delays.set('read', readMs);
      storage.delays.set('write', writeMs);
      // Its timer starts before authAppStarted is called, but the fake clock does not move in
      // between, so clean-up, restore and splash all count from the same instant.
      const firstRun = new Promise<void>((resolve) => setTimeout(resolve, cleanUpMs));
      void cubit.authAppStarted({ firstRun });
      await jest.advanceTimersByTimeAsync(publishedAt - 1);
      expect(states).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(names(states)).toEqual(['AuthAuthenticatedState']);
    },
  );

  it.each([
    ['a fast restore', 0, 0, 700],
    ['a restore of 600 ms', 200, 200, 700],
    ['a restore of 900 ms', 300, 300, 900],
  ])(
    'counts the 500 ms from when the splash is shown, 200 ms in, with %s',
    async (_name, readMs, writeMs, publishedAt) => {
      const { cubit, states, storage } = setUp({ userInfo: storedText });
      storage.delays.set('read', readMs);
      storage.delays.set('write', writeMs);
      // Resolves without a paint time, so the full 500 ms run from this moment: 200 + 500 = 700. A
      // restore of 3 × 300 = 900 ms outlasts that and sets the time itself.
      const splashShown = new Promise<void>((resolve) => setTimeout(resolve, 200));
      void cubit.authAppStarted({ splashShown });
      await jest.advanceTimersByTimeAsync(publishedAt - 1);
      expect(states).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(names(states)).toEqual(['AuthAuthenticatedState']);
    },
  );

  // The browser's page splash is painted before the app's code runs: the app's splash then
  // waits only for what is left, on the same clock, and the whole time when the paint time is
  // missing or wrong.
  it.each([
    ['painted at 50 ms, the app splash at 200 ms', 50, 200, 0, 550],
    ['painted at 0, the app splash at 700 ms', 0, 700, 0, 700],
    ['painted at 0, the app splash at 100 ms, a restore of 900 ms', 0, 100, 450, 900],
    ['no page splash (the phones), the app splash at 200 ms', null, 200, 0, 700],
    ['a paint time in the future, the app splash at 200 ms', 5_000, 200, 0, 700],
  ])(
    'counts the 500 ms from the first paint of a splash: %s',
    async (_name, paintedAt, shownAt, readMs, publishedAt) => {
      const { cubit, states, storage } = setUp({ userInfo: storedText });
      storage.delays.set('read', readMs);
      // The fake clock does not start at zero, so this instant is subtracted in `now` below; the
      // paint times in the table are then milliseconds since the start of the test.
      const start = jest.now();
      // Settles at `shownAt` with the earlier paint time. For a paint at 50 and a splash at 200,
      // 500 - (200 - 50) = 350 ms are left, so the state comes at 550. A paint at 5000 lies ahead
      // of the clock and is ignored, giving 200 + 500 = 700.
      const splashShown = new Promise<number | null>((resolve) =>
        setTimeout(() => resolve(paintedAt), shownAt),
      );
      void cubit.authAppStarted({ splashShown, now: () => jest.now() - start });
      await jest.advanceTimersByTimeAsync(publishedAt - 1);
      expect(states).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(names(states)).toEqual(['AuthAuthenticatedState']);
    },
  );

  it('still publishes the state, after the splash, when the first-run clean-up fails', async () => {
    const { cubit, states } = setUp();
    // Rejects at 100 ms, well inside the splash. authAppStarted turns the rejection into a
    // reported error, so it neither ends Promise.all early nor shortens the 500 ms.
    const firstRun = new Promise<void>((_resolve, reject) =>
      setTimeout(() => reject(new Error('clean-up failed')), 100),
    );
    void cubit.authAppStarted({ firstRun });
    await jest.advanceTimersByTimeAsync(499);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual(['AuthUnauthenticatedState']);
    expect(errors).toEqual([new Error('clean-up failed')]);
  });

  it('keeps a restored user signed in when only the rewrite fails', async () => {
    const { cubit, states, storage } = setUp({ userInfo: storedText });
    storage.failing.add('write');
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    expect(names(states)).toEqual(['AuthAuthenticatedState']);
    expect(UserSingleton.instance.user?.equals(storedUser())).toBe(true);
    // The failed write leaves the earlier copy in place, so the next start can restore the user
    // from it.
    expect(storage.entries.get('userInfo')).toBe(storedText);
    expect(errors).toHaveLength(1);
  });
});

describe('authLoggedIn', () => {
  it('stores the user and shows the home screen', async () => {
    const { cubit, states, storage } = setUp();
    cubit.signInScreenChanged(false);
    // Can be awaited directly, unlike authAppStarted: signing in has no splash, so no timer has to
    // be advanced.
    await cubit.authLoggedIn(signedInUser);
    expect(names(states)).toEqual([
      'AuthUnauthenticatedSignInState',
      'AuthLoadingState',
      'AuthAuthenticatedState',
    ]);
    expect((cubit.state as AuthAuthenticatedState).user).toBe(signedInUser);
    expect(UserSingleton.instance.user).toBe(signedInUser);
    // Decoded before comparing, so this checks the stored values and not the layout of the text.
    expect(UserModel.fromJson(parseJson(storage.entries.get('userInfo')!)).toJson()).toEqual(
      signedInUser.toJson(),
    );
  });

  it.each([
    ['the default message', {}, defaultSignInFailureMessage],
    ['a message from the options', { signInFailureMessage: 'otro mensaje' }, 'otro mensaje'],
  ])(
    'returns to the sign-in form with %s when the write fails, keeping nothing',
    async (_name, options, message) => {
      // The sign-in form already stored the record once before handing over.
      const { cubit, states, storage } = setUp({ userInfo: storedText }, options);
      cubit.signInScreenChanged(false);
      storage.failing.add('write');
      await cubit.authLoggedIn(signedInUser);
      // The first state is the sign-in form opened above and is skipped. Printing the states shows
      // the failure message beside the type name, so both are checked at once.
      expect(states.slice(1).map(String)).toEqual([
        'AuthLoadingState()',
        `AuthUnauthenticatedSignInState(${message})`,
      ]);
      expect((cubit.state as AuthUnauthenticatedSignInState).failureMessage).toBe(message);
      expect(UserSingleton.instance.user).toBeNull();
      // The record present before the call is gone too: _forgetUser deletes whatever is stored, so
      // the next start cannot restore a user whose sign-in was shown as failed.
      expect(storage.entries.has('userInfo')).toBe(false);
      expect(errors).toHaveLength(1);
    },
  );

  it('still leaves the sign-in form when the cleanup after a failed write fails too', async () => {
    const { cubit, storage } = setUp();
    storage.failing.add('write');
    storage.failing.add('delete');
    await cubit.authLoggedIn(signedInUser);
    expect(cubit.state).toBeInstanceOf(AuthUnauthenticatedSignInState);
    // Holds although the deletion fails, because SignOutUserUseCase clears UserSingleton before it
    // touches the repository.
    expect(UserSingleton.instance.user).toBeNull();
    // The failed write and the failed deletion are reported separately, in that order.
    expect(errors).toHaveLength(2);
  });

  it('opens the sign-in form afresh, without the earlier failure', async () => {
    const { cubit, storage } = setUp();
    storage.failing.add('write');
    await cubit.authLoggedIn(signedInUser);
    // Going to the welcome screen and back builds a new sign-in state with no message, so the text
    // of an earlier attempt does not reappear.
    cubit.signInScreenChanged(true);
    cubit.signInScreenChanged(false);
    expect((cubit.state as AuthUnauthenticatedSignInState).failureMessage).toBeNull();
  });
});

describe('authLoggedOut', () => {
  // Brings a cubit to the home screen through the normal start-up, so that the sign-out tests
  // begin with a user both in memory and in the store.
  async function signedIn() {
    const setup = setUp({ userInfo: storedText });
    void setup.cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    expect(setup.cubit.state).toBeInstanceOf(AuthAuthenticatedState);
    // Empties the very array the subscription pushes to, dropping the start-up state. Assigning a
    // new array instead would leave the test watching a list that no longer grows.
    setup.states.length = 0;
    return setup;
  }

  it('forgets the user and shows the welcome screen', async () => {
    const { cubit, states, storage } = await signedIn();
    await cubit.authLoggedOut();
    expect(names(states)).toEqual(['AuthLoadingState', 'AuthUnauthenticatedState']);
    expect(UserSingleton.instance.user).toBeNull();
    expect(storage.entries.has('userInfo')).toBe(false);
  });

  // The extra brackets are needed: each row is a list of arguments, and its single argument is
  // itself a list of operations.
  it.each([
    [['delete']],
    [['delete', 'read', 'write', 'deleteAll']],
  ] as SecureStorageOperation[][][])(
    'ends on the welcome screen while the store fails (%j)',
    async (failing) => {
      const { cubit, states, storage } = await signedIn();
      failing.forEach((operation) => storage.failing.add(operation));
      await cubit.authLoggedOut();
      expect(names(states)).toEqual(['AuthLoadingState', 'AuthUnauthenticatedState']);
      expect(UserSingleton.instance.user).toBeNull();
      // One error even when every operation fails: the sign-out use case is called once, and
      // whatever it throws is reported once.
      expect(errors).toHaveLength(1);
    },
  );
});

describe('the data kept while signed in', () => {
  // Each row gives the store operations that fail, whether each of the two removals fails, and how
  // many errors are reported in total.
  it.each<[string, SecureStorageOperation[], boolean[], number]>([
    ['after the user record', [], [false, false], 0],
    ['even when the user record cannot be deleted', ['delete'], [false, false], 1],
    ['one after another when the first fails', [], [true, false], 1],
  ])('goes at sign-out %s', async (_case, failing, clearFails, errorCount) => {
    const cleared: string[] = [];
    // Notes its name and whether the user was already gone when it was called. The note is made
    // before any rejection, so a failing removal shows up in the list as well.
    const clearer = (name: string, fails: boolean) => ({
      call: () => {
        // The user record is gone first, so nothing is kept again under the old user.
        cleared.push(`${name}:${String(UserSingleton.instance.user === null)}`);
        return fails ? Promise.reject(new Error(`${name} falló`)) : Promise.resolve();
      },
    });
    const { cubit, storage } = setUp({ userInfo: storedText }, {}, [
      clearer('resultados', clearFails[0]),
      clearer('vigiladas', clearFails[1]),
    ]);
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    failing.forEach((operation) => storage.failing.add(operation));
    await cubit.authLoggedOut();
    // The order is fixed because _forgetUser awaits each removal before starting the next, and a
    // failure in the first does not stop the second.
    expect(cleared).toEqual(['resultados:true', 'vigiladas:true']);
    expect(errors).toHaveLength(errorCount);
    expect(cubit.state).toBeInstanceOf(AuthUnauthenticatedState);
  });
});

describe('two tabs of the app', () => {
  // Stands in for the link between tabs: it keeps what this tab posts and lets a test play the
  // part of another tab through `hear`. It holds one listener, enough for one cubit.
  function fakeChannel() {
    const posted: string[] = [];
    let listener: (message: string) => void = () => undefined;
    const channel: CrossTabChannel = {
      post: (message) => posted.push(message),
      subscribe: (heard) => {
        listener = heard;
        return () => {
          listener = () => undefined;
        };
      },
    };
    // `hear` looks the listener up at the time of the call. Returning `listener` itself would hand
    // out the empty function it holds now, before the cubit has subscribed.
    return { channel, posted, hear: (message: string) => listener(message) };
  }

  it('tells the other tabs of a sign-out', async () => {
    const { channel, posted } = fakeChannel();
    const { cubit } = setUp({ userInfo: storedText }, { sessionChannel: channel });
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    await cubit.authLoggedOut();
    // Exactly one message: authLoggedOut posts once, after the user has been forgotten, and a
    // failed start-up restore or a refused sign-in does not go through that step.
    expect(posted).toEqual([signedOutMessage]);
  });

  it.each<[string, string, string[]]>([
    ['signs this tab out when another signed out', signedOutMessage, ['AuthUnauthenticatedState']],
    ['ignores any other word', 'otra-cosa', []],
  ])('%s', async (_case, message, published) => {
    const { channel, posted, hear } = fakeChannel();
    const { cubit, states, storage } = setUp(
      { userInfo: storedText },
      { sessionChannel: channel },
      [],
    );
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    states.length = 0;
    hear(message);
    // The listener starts _signedOutElsewhere without handing back its promise. Advancing by 0 ms
    // lets its pending steps finish before the checks.
    await jest.advanceTimersByTimeAsync(0);
    // A sign-out from elsewhere goes straight to the welcome screen, with no loading state as in
    // authLoggedOut.
    expect(names(states)).toEqual(published);
    // The expected list also serves as the flag: if a state was published, the user and the record
    // must be gone; if none was, both must still be there.
    expect(UserSingleton.instance.user === null).toBe(published.length > 0);
    expect(storage.entries.has('userInfo')).toBe(published.length === 0);
    // Only the tab that signed out tells the others.
    expect(posted).toEqual([]);
  });

  it('stops hearing the other tabs once closed', async () => {
    const { channel, hear } = fakeChannel();
    const { cubit, states } = setUp({ userInfo: storedText }, { sessionChannel: channel });
    void cubit.authAppStarted();
    await jest.advanceTimersByTimeAsync(500);
    await cubit.close();
    states.length = 0;
    hear(signedOutMessage);
    await jest.advanceTimersByTimeAsync(0);
    // The state is still the signed-in one after closing, so if the subscription had stayed, the
    // message would have cleared this user.
    expect(UserSingleton.instance.user).not.toBeNull();
  });
});

describe('signInScreenChanged', () => {
  it('moves between the welcome screen and the sign-in form without touching storage', () => {
    const { cubit, states, storage } = setUp();
    cubit.signInScreenChanged(false);
    cubit.signInScreenChanged(true);
    // toEqual does not compare classes, so it is the typeName and failureMessage fields that tell
    // these two states apart.
    expect(states).toEqual([new AuthUnauthenticatedSignInState(), new AuthUnauthenticatedState()]);
    expect(storage.operations).toEqual([]);
  });
});

describe('AuthState', () => {
  it('prints the signed-in user without its tokens', () => {
    const text = new AuthAuthenticatedState(storedUser()).toString();
    // The model prints its name, id and exp. Since states may end up in logs as text, this guards
    // against a token being added to that output.
    expect(text).toBe('AuthAuthenticatedState(UserModel(ACME, 7, 1700000000))');
  });

  // The signed-in pair is built from two separate storedUser() calls, so `true` there shows
  // comparison by content. The two sign-in states share a type and differ only in failureMessage,
  // which is why props must include it.
  it.each([
    [new AuthLoadingState(), new AuthLoadingState(), true],
    [new AuthLoadingState(), new AuthUnauthenticatedState(), false],
    [new AuthUnauthenticatedSignInState(), new AuthUnauthenticatedSignInState('x'), false],
    [new AuthAuthenticatedState(storedUser()), new AuthAuthenticatedState(storedUser()), true],
    [new AuthAuthenticatedState(storedUser()), new AuthAuthenticatedState(signedInUser), false],
  ])('%s equals %s: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

describe('remainingSplashMs', () => {
  it.each([
    { name: 'painted long ago', paintedAt: 100, now: 5_000, remaining: 0 },
    { name: 'painted exactly 500 ms ago', paintedAt: 1_000, now: 1_500, remaining: 0 },
    { name: 'painted 200 ms ago', paintedAt: 1_000, now: 1_200, remaining: 300 },
    { name: 'painted 200.4 ms ago, rounded up', paintedAt: 1_000, now: 1_200.4, remaining: 300 },
    { name: 'painted just now', paintedAt: 1_000, now: 1_000, remaining: 500 },
    { name: 'no page splash (the phones)', paintedAt: null, now: 1_000, remaining: 500 },
    { name: 'no paint time at all', paintedAt: undefined, now: 1_000, remaining: 500 },
    { name: 'a paint time in the future', paintedAt: 1_001, now: 1_000, remaining: 500 },
    { name: 'a negative paint time', paintedAt: -50, now: 1_000, remaining: 500 },
    { name: 'a paint time that is no number', paintedAt: Number.NaN, now: 1_000, remaining: 500 },
    {
      name: 'an endless paint time',
      paintedAt: Number.POSITIVE_INFINITY,
      now: 1_000,
      remaining: 500,
    },
    { name: 'a clock that gives no number', paintedAt: 100, now: Number.NaN, remaining: 500 },
  ])('with $name leaves $remaining ms', ({ paintedAt, now, remaining }) => {
    // Within the valid range the result is 500 less the time since the paint: 500 - 200.4 = 299.6,
    // rounded up to 300, and exactly 500 ms gives 0. A paint time or clock reading that cannot be
    // right gives the full 500.
    expect(remainingSplashMs(paintedAt, now)).toBe(remaining);
  });

  it('counts against another minimum when given one', () => {
    // 300 - (100 - 0) = 200. A paint time of 0 is a real time, not a missing one, so it must not
    // lead to the whole minimum.
    expect(remainingSplashMs(0, 100, 300)).toBe(200);
  });
});
