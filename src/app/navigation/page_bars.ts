import type { NavigationState, PartialState } from '@react-navigation/native';

import type { OverlayController } from '../../features/widgets/overlay_controller';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the route shown, followed down through nested navigators. */
export function focusedRouteKey(state: AnyState | undefined): string | null {
  let current = state;
  let key: string | null = null;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    key = route.key ?? route.name;
    current = route.state as AnyState | undefined;
  }
  return key;
}

/**
 * A listener for the navigator's state changes that puts away the message bars whenever another
 * page is shown, so that a bar never follows the user to the next page. Parameter changes on the
 * same page keep it.
 */
export function dismissBarsOnPageChange(controller: OverlayController): {
  /** The first page, once the navigator is ready. */
  seed(state: AnyState | undefined): void;
  onStateChange(state: AnyState | undefined): void;
} {
  let shown: string | null = null;
  return {
    seed: (state) => {
      shown = focusedRouteKey(state);
    },
    onStateChange: (state) => {
      const key = focusedRouteKey(state);
      if (key !== shown) controller.dismissFlushbars();
      shown = key;
    },
  };
}
