/*
 * The platform pair document_sealer_impl.native.ts / document_sealer_impl.web.ts. Metro and jest
 * pick the platform file for `./document_sealer_impl`; TypeScript knows no platforms and reads
 * this declaration instead. Being a declaration, it adds no code to any bundle.
 */
import type { DocumentSealer } from './document_sealer';

/** How documents that must not be readable outside the app are kept on this platform. */
export declare function createDocumentSealer(): DocumentSealer;
