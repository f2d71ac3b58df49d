// The type of the platform pair animation_driver.native.ts / animation_driver.web.ts, for tsc;
// Metro and jest pick the platform file.
export declare const USE_NATIVE_DRIVER: boolean;
