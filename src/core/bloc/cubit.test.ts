/*
 * Exercises the state holder and the value equality it relies on, through small fixtures. The
 * observer formats every notification into a log line, and a replaced log sink collects those
 * lines, so a case can check both what listeners received and what was logged. Sink and observer
 * are process-wide, so they are set before each cubit case and put back after it.
 */
import { developerLog, setDeveloperLogSink } from '../utils/log/developer_log';
import { Bloc, type BlocObserver, changeToString, Cubit } from './cubit';
import { Equatable } from './equatable';

class Counter extends Equatable {
  readonly typeName = 'Counter';
  constructor(
    readonly value: number,
    readonly note: string,
  ) {
    super();
  }
  get props() {
    // Leaves `note` out, so Counter(0, 'start') equals Counter(0, 'same value, other note') and
    // prints as Counter(0).
    return [this.value];
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super('CounterCubit', new Counter(0, 'start'));
  }
  set(value: number, note = '') {
    // `emit` is protected, so the cases need this public way in.
    this.emit(new Counter(value, note));
  }
}

/** Writes what it is told in the app's log form, so that each case reads as the log does. */
const logObserver: BlocObserver = {
  onChange(cubit, change) {
    developerLog(`onChange(${cubit.name}, ${changeToString(change)})`);
  },
  onError(cubit, error, stackTrace) {
    developerLog(`onError(${cubit.name}, ${String(error)}, ${stackTrace})`);
  },
};

describe('Cubit', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // The call returns a sink, kept so that `afterEach` can reinstall it.
    restore = setDeveloperLogSink((line) => lines.push(line));
    Bloc.observer = logObserver;
  });
  afterEach(() => {
    setDeveloperLogSink(restore);
    Bloc.observer = null;
  });

  it('publishes a first state equal to the initial one, then skips equal states', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    // Equal to the initial state but still published, because nothing has been emitted yet; from
    // here on an equal state is skipped, so four calls give [0, 1].
    cubit.set(0);
    cubit.set(0, 'same value, other note');
    cubit.set(1);
    cubit.set(1);
    expect(seen).toEqual([0, 1]);
    expect(lines).toEqual([
      'onChange(CounterCubit, Change { currentState: Counter(0), nextState: Counter(0) })',
      'onChange(CounterCubit, Change { currentState: Counter(0), nextState: Counter(1) })',
    ]);
  });

  it('drops what is emitted after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    await cubit.close();
    cubit.set(5);
    expect(cubit.isClosed).toBe(true);
    // An empty `seen` would follow from `close` clearing the listeners; the unchanged state and
    // empty log show that `emit` itself returned early.
    expect(cubit.state.value).toBe(0);
    expect(seen).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('reports errors with the holder name, the error and the stack', () => {
    const cubit = new CounterCubit();
    // The explicit stack takes precedence over the error's own, which keeps the logged line
    // predictable.
    cubit.addError(new Error('boom'), 'at here');
    expect(lines).toEqual(['onError(CounterCubit, Error: boom, at here)']);
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const off = cubit.subscribe((s) => seen.push(s.value));
    cubit.set(1);
    off();
    cubit.set(2);
    expect(seen).toEqual([1]);
    // Unsubscribing affects only the listener: the cubit still moves on to 2.
    expect(cubit.state.value).toBe(2);
  });
});

describe('Equatable', () => {
  class Entity extends Equatable {
    /**
     * Widened to `string` so that `Model` can override it with another literal.
     */
    readonly typeName: string = 'Entity';
    constructor(readonly items: readonly unknown[]) {
      super();
    }
    get props() {
      return [this.items];
    }
  }
  class Model extends Entity {
    override readonly typeName = 'Model';
  }

  it.each([
    ['same lists', new Entity([1, 'a', null]), new Entity([1, 'a', null]), true],
    ['lists differ in one element', new Entity([1, 2]), new Entity([1, 3]), false],
    ['lists of different length', new Entity([1]), new Entity([1, 1]), false],
    [
      'nested records compare by their own props',
      new Entity([new Entity([1])]),
      new Entity([new Entity([1])]),
      true,
    ],
    ['an entity never equals a model', new Entity([1]), new Model([1]), false],
    ['a model never equals an entity', new Model([1]), new Entity([1]), false],
  ])('%s', (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('prints the type name with its fields', () => {
    // The outer brackets come from printing the list held in `props`, and the nested model prints
    // through its own `toString`.
    expect(new Entity([1, 'x', new Model([])]).toString()).toBe('Entity([1, x, Model([])])');
  });
});
