import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

/**
 * Under jest-expo the Expo runtime replaces `structuredClone` with a polyfill that turns a
 * CryptoKey into `{}`. Browsers' IndexedDB keeps CryptoKey objects, so for fake-indexeddb this
 * puts back Node's own structured clone (the one its message ports use).
 */
export function installNodeStructuredClone(): void {
  const { port1, port2 } = new MessageChannel();
  port1.unref();
  port2.unref();
  globalThis.structuredClone = ((value: unknown) => {
    port1.postMessage(value);
    const received = receiveMessageOnPort(port2);
    if (received === undefined) throw new Error('structured clone: no message came through');
    return received.message;
  }) as typeof structuredClone;
}
