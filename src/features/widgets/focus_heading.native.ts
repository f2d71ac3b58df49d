import type * as Declared from './focus_heading';

// The phones' screen readers move to a new screen by themselves; there is no keyboard Tab order.
export function focusScreenHeading(): () => void {
  return () => undefined;
}

focusScreenHeading satisfies typeof Declared.focusScreenHeading;
