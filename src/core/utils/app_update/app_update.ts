/**
 * Announces a new version of the web app once its service worker has installed, and moves the
 * page into it only when the user asks. The new worker waits until then, so the page keeps the
 * old version's files; after the switch the page reloads at once, before it can fetch any chunk
 * of the new version into the old code.
 */

/** The parts of a `ServiceWorker` this needs. */
export interface WaitingWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of a `ServiceWorkerRegistration` this needs. */
export interface WorkerRegistration {
  readonly waiting: WaitingWorker | null;
  readonly installing: WaitingWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The parts of `navigator.serviceWorker` this needs. */
export interface WorkerContainer {
  /** The worker of the version that runs this page; null on a first visit. */
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface UpdateHandlers {
  /** Shows the announcement; `apply` switches to the new version. */
  onUpdateReady(apply: () => void): void;
  /** Reloads the page (the new version's files come from its worker). */
  reload(): void;
}

/** What the generated worker understands as "take over now". */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

export function watchForUpdates(
  container: WorkerContainer,
  registration: WorkerRegistration,
  { onUpdateReady, reload }: UpdateHandlers,
): void {
  let announced: WaitingWorker | null = null;
  let applying = false;
  let reloaded = false;
  // A page that an older version runs must not go on under a newer one: once that one takes
  // over (asked here or in another tab), the page reloads into it.
  let controlled = container.controller !== null && container.controller !== undefined;

  const announce = (worker: WaitingWorker) => {
    // A first install has no older version to replace: it simply starts controlling the page.
    if (container.controller === null || container.controller === undefined) return;
    if (announced === worker) return;
    announced = worker;
    onUpdateReady(() => {
      applying = true;
      worker.postMessage(SKIP_WAITING_MESSAGE);
    });
  };

  const follow = (worker: WaitingWorker) => {
    if (worker.state === 'installed') {
      announce(worker);
      return;
    }
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') announce(worker);
    });
  };

  if (registration.waiting) announce(registration.waiting);
  if (registration.installing) follow(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) follow(registration.installing);
  });
  container.addEventListener('controllerchange', () => {
    // The first install's claim of a page opened without a worker changes no code: no reload.
    const replaced = controlled;
    controlled = true;
    if (reloaded || !(applying || replaced)) return;
    reloaded = true;
    reload();
  });
}
