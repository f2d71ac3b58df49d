import { deepEquals, describe } from './equatable';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export function changeToString<S>(change: Change<S>): string {
  return `Change { currentState: ${describe(change.currentState)}, nextState: ${describe(change.nextState)} }`;
}

export interface BlocObserver {
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void;
  onError(cubit: Cubit<unknown>, error: unknown, stackTrace: string): void;
}

type Listener<S> = (state: S) => void;

/** Process-wide observer; `main` installs `AppBlocObserver` before anything else runs. */
export const Bloc: { observer: BlocObserver | null } = { observer: null };

/**
 * Holder of one immutable state. After its first publication it never publishes a state
 * equal to the current one, and after `close` it drops whatever is emitted.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  /** `name` is the type name for the logs (explicit: minified builds mangle class names). */
  protected constructor(
    readonly name: string,
    initialState: S,
  ) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && deepEquals(state, this._state)) return;
    const change: Change<S> = { currentState: this._state, nextState: state };
    this._state = state;
    this._emitted = true;
    this.onChange(change);
    for (const listener of [...this._listeners]) listener(state);
  }

  protected onChange(change: Change<S>): void {
    Bloc.observer?.onChange(this as Cubit<unknown>, change as Change<unknown>);
  }

  /** Reports an error of this holder to the observer; the holder keeps working. */
  addError(error: unknown, stackTrace?: string): void {
    const stack =
      stackTrace ?? (error instanceof Error ? (error.stack ?? '') : (new Error().stack ?? ''));
    Bloc.observer?.onError(this as Cubit<unknown>, error, stack);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}
