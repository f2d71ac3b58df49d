/** Native builds run these animations on the UI thread. */
export const USE_NATIVE_DRIVER: boolean = true;
