/*
 * The platform pair secure_storage_impl.native.ts / secure_storage_impl.web.ts. Metro and jest
 * pick the platform file for `./secure_storage_impl`; TypeScript knows no platforms and reads
 * this declaration instead. Being a declaration, it adds no code to any bundle.
 */
import type { SecureStorage } from './secure_storage';

/** The app's one secure storage (shared, so that its issue order holds across callers). */
export declare function createSecureStorage(): SecureStorage;
