import type * as Declared from './focus_ring';

// The phones draw their own focus for hardware keyboards and switch access.
export function installFocusRing(): void {}

installFocusRing satisfies typeof Declared.installFocusRing;
