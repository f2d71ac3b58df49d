/**
 * Word between the app's open tabs on one device, each message a short text. The phones run
 * one copy of the app, so there it carries nothing.
 */
export interface CrossTabChannel {
  /** Tells every other tab; the sender does not hear itself. */
  post(message: string): void;
  /** Hears what the other tabs post, until the returned function is called. */
  subscribe(listener: (message: string) => void): () => void;
}

const opened = new Map<string, CrossTabChannel>();

/**
 * The channel of this name over `BroadcastChannel` where there is one, silent elsewhere. One per
 * name for the whole page: its listeners come and go, the channel stays open.
 */
export function openCrossTabChannel(name: string): CrossTabChannel {
  let channel = opened.get(name);
  if (channel === undefined) {
    channel = newChannel(name);
    opened.set(name, channel);
  }
  return channel;
}

function newChannel(name: string): CrossTabChannel {
  if (typeof BroadcastChannel === 'undefined') {
    return { post: () => undefined, subscribe: () => () => undefined };
  }
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: string) => void>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data !== 'string') return;
    for (const listener of [...listeners]) listener(event.data);
  };
  // Node (jest) would otherwise stay alive for an open channel.
  (channel as { unref?: () => void }).unref?.();
  return {
    post: (message) => channel.postMessage(message),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's channel about who is signed in. */
export const SESSION_CHANNEL = 'zentova.session';
/** The app's channel about what is kept on the device (recent guides, kept results). */
export const DEVICE_DATA_CHANNEL = 'zentova.device-data';
