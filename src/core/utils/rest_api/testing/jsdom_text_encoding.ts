import { TextDecoder, TextEncoder } from 'node:util';

// jest's jsdom environment leaves out the encoding classes that Expo's URL polyfill needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });
