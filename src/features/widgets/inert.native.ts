import type * as Declared from './inert';

// The phones have no Tab order; `importantForAccessibility` and its iOS twin hide the view.
export function setInert(_view: unknown, _inert: boolean): void {}

setInert satisfies typeof Declared.setInert;
