/*
 * Installs a real AppBlocObserver and redirects the developer log into an array, then checks the
 * exact text that cubit changes and errors produce. The sink and the observer are global, so each
 * test sets both up and puts them back afterwards.
 */
import { Bloc, Cubit } from '../core/bloc/cubit';
import { Equatable } from '../core/bloc/equatable';
import { setDeveloperLogSink } from '../core/utils/log/developer_log';
import type { AuthCubit } from '../features/sign_in/presentation/cubits/auth_cubit/auth_cubit';
import { SignInCubit } from '../features/sign_in/presentation/cubits/sign_in_cubit/sign_in_cubit';
import type { SetUserUseCase } from '../features/sign_in/domain/usecases/set_user_use_case';
import type { SignInWithCredentialsUseCase } from '../features/sign_in/domain/usecases/sign_in_with_credentials_use_case';
import { AppBlocObserver } from './app_bloc_observer';

describe('the state-change log', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // The setter returns the sink it replaces, which afterEach hands back so that later code logs
    // as before.
    restore = setDeveloperLogSink((line) => lines.push(line));
    Bloc.observer = new AppBlocObserver();
  });
  afterEach(() => {
    setDeveloperLogSink(restore);
    Bloc.observer = null;
  });

  it('writes a typed user name with control characters as one escaped line', () => {
    const cubit = new SignInCubit(
      {} as AuthCubit,
      {} as SignInWithCredentialsUseCase,
      {} as SetUserUseCase,
    );
    cubit.usernameChanged('ANA\u001b[31m\nonChange(AuthCubit, Authenticated)');
    cubit.passwordChanged('s3cr3t\n');
    // Two calls give two lines: the newlines in the typed values must not add more.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      // eslint-disable-next-line no-control-regex -- looking for the very characters
      expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
      expect(line).not.toContain('s3cr3t');
    }
    expect(lines[0]).toContain(
      'SignInState(ANA\\u001b[31m\\u000aonChange(AuthCubit, Authenticated), ',
    );
  });

  it.each([
    [
      'a change',
      (cubit: CountCubit) => cubit.set(1),
      'onChange(CountCubit, Change { currentState: Count(0), nextState: Count(1) })',
    ],
    [
      'an error',
      (cubit: CountCubit) => cubit.addError(new Error('boom'), 'at here'),
      'onError(CountCubit, Error: boom, at here)',
    ],
  ])('writes %s with the holder name as one line', (_, happen, line) => {
    const cubit = new CountCubit();
    happen(cubit);
    expect(lines).toEqual([line]);
  });
});

/**
 * A minimal state whose typeName and props give the text Count(0) expected in the log.
 */
class Count extends Equatable {
  readonly typeName = 'Count';
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class CountCubit extends Cubit<Count> {
  constructor() {
    super('CountCubit', new Count(0));
  }
  set(value: number): void {
    this.emit(new Count(value));
  }
}
