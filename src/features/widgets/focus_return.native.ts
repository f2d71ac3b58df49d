import type * as Declared from './focus_return';

// The phones' screen readers return to the opener by themselves.
export function rememberFocus(): () => void {
  return () => undefined;
}

rememberFocus satisfies typeof Declared.rememberFocus;
