// The type-only stand-in for the module that scripts/prepare_env.ts writes beside it. The type
// check reads the written module when there is one, and this file when there is none; a start or
// a build always writes the module, so these declarations never reach a bundle.

/** The packaged configuration file's text. */
export declare const ENV_TEXT: string | null;
/** The host profile chosen for the start or the build. */
export declare const HOST_PROFILE: 'sandbox' | 'courier';
/** The loopback address of the sandbox profile's hosts. */
export declare const SANDBOX_ADDRESS: string;
