import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';

/** Current state of a cubit; re-renders on every publication. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onStoreChange) => cubit.subscribe(onStoreChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * One-shot reactions (navigation, message bar, overlay): `onState` runs for each published
 * state after mount, never for the state the cubit already had.
 */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  handler.current = onState;
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}

/**
 * A cubit owned by the calling screen: created once on mount, closed when the screen goes away.
 */
export function useOwnedCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

export interface CubitScope<C> {
  Provider: (props: { cubit: C; children: React.ReactNode }) => React.JSX.Element;
  useCubit: () => C;
}

/**
 * A typed context for a cubit shared by several screens (for example those of one nested stack).
 */
export function createCubitScope<C>(displayName: string): CubitScope<C> {
  const Context = createContext<C | null>(null);
  Context.displayName = displayName;
  function Provider({ cubit, children }: { cubit: C; children: React.ReactNode }) {
    return <Context.Provider value={cubit}>{children}</Context.Provider>;
  }
  function useCubit(): C {
    const cubit = useContext(Context);
    if (cubit === null) throw new Error(`${displayName} is not provided above this screen`);
    return cubit;
  }
  return { Provider, useCubit };
}
