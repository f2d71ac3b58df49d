import type { USE_NATIVE_DRIVER as NativeDriver } from './animation_driver.native';

/** The web has no native animation module; Animated drives styles from JavaScript. */
export const USE_NATIVE_DRIVER: typeof NativeDriver = false;
