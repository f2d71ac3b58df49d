import type { NavigationState, PartialState } from '@react-navigation/native';

import type { OverlayController } from '../../features/widgets/overlay_controller';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of the routes shown, from the root navigator down through the nested ones. */
export function focusedRoutePath(state: AnyState | undefined): string[] {
  const path: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    path.push(route.key ?? route.name);
    current = route.state as AnyState | undefined;
  }
  return path;
}

/** The key of the route shown, followed down through nested navigators. */
export function focusedRouteKey(state: AnyState | undefined): string | null {
  return focusedRoutePath(state).at(-1) ?? null;
}

/**
 * A listener for the navigator's state changes that puts away the message bars whenever another
 * page is shown, so that a bar never follows the user to the next page. Parameter changes on the
 * same page keep it, and so does a page whose nested navigator only now reports its first page
 * (the page shown is the same one, seen in more detail).
 */
export function dismissBarsOnPageChange(controller: OverlayController): {
  /** The first page, once the navigator is ready. */
  seed(state: AnyState | undefined): void;
  onStateChange(state: AnyState | undefined): void;
} {
  let shown: string[] = [];
  return {
    seed: (state) => {
      shown = focusedRoutePath(state);
    },
    onStateChange: (state) => {
      const path = focusedRoutePath(state);
      const samePage = shown.length > 0 && shown.every((key, depth) => path[depth] === key);
      if (!samePage) controller.dismissFlushbars();
      shown = path;
    },
  };
}
