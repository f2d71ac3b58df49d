// Resolved by tsc; Metro and jest pick system_back.native.ts / system_back.web.ts.

/** Answers a system back press: true when it was handled here (the app stays as it is). */
export type SystemBackHandler = () => boolean;

/**
 * Installs the one handler of system back presses (Android's back button, the browser's back)
 * and returns its removal.
 */
export declare function installSystemBack(handler: SystemBackHandler): () => void;

/** Leaves the app after the user confirmed it. */
export declare function leaveApp(): void;
