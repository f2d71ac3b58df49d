/*
 * Switches the browser's inert state on an HTML element and ignores any other value.
 */
import type * as Declared from './inert';

export function setInert(view: unknown, inert: boolean): void {
  // The typeof test comes first because naming HTMLElement where no DOM exists would throw a
  // ReferenceError.
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.inert = inert;
}

setInert satisfies typeof Declared.setInert;
