interface WebAppWorkerOptions {
  /** Whether this is a development bundle (`npm start`): then no worker may run. */
  development: boolean;
  /** Shows "there is a new version"; `apply` moves the page to it. */
  onUpdateReady(apply: () => void): void;
}

/** Registers the installable web app's service worker (web), or does nothing (phones). */
export type WebAppWorkerStarter = (options: WebAppWorkerOptions) => Promise<void>;
