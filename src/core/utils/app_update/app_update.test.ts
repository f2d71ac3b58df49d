/*
 * Drives the update watcher through fake workers, a fake registration and a fake container, with
 * no browser involved. Each fake keeps the listeners it is given, and a method of its own changes
 * the state and then calls them, as a browser event would. The `watch` helper connects the fakes
 * and records the outcome: offered updates land in `prompts`, and reloads are counted by a mock.
 */
import {
  SKIP_WAITING_MESSAGE,
  type WaitingWorker,
  watchForUpdates,
  type WorkerContainer,
  type WorkerRegistration,
} from './app_update';

class FakeWorker implements WaitingWorker {
  state = 'installing';
  readonly messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  becomes(state: string): void {
    // The state is set before the listeners run, because the watcher reads `state` again inside
    // its listener.
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

class FakeRegistration implements WorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.listeners.push(listener);
  }
  /** A new version starts installing. */
  found(worker: FakeWorker): void {
    // The watcher takes the new worker from `installing` and not from the event, so it must be in
    // place first.
    this.installing = worker;
    this.listeners.forEach((listener) => listener());
  }
}

class FakeContainer implements WorkerContainer {
  private listeners: (() => void)[] = [];
  constructor(public controller: unknown) {}
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.push(listener);
  }
  changeController(next: unknown): void {
    this.controller = next;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A test can pass a registration prepared beforehand, since the watcher looks at `waiting` and
 * `installing` as soon as it starts.
 */
function watch(controller: unknown, registration = new FakeRegistration()) {
  const container = new FakeContainer(controller);
  const prompts: (() => void)[] = [];
  const reload = jest.fn();
  watchForUpdates(container, registration, {
    onUpdateReady: (apply) => prompts.push(apply),
    reload,
  });
  return { container, registration, prompts, reload };
}

describe('watchForUpdates', () => {
  it.each([
    ['a page run by an older version', { id: 'old' }, 1],
    ['a first visit, with no older version', null, 0],
  ])('announces an installed new worker on %s', (_label, controller, expected) => {
    const { registration, prompts } = watch(controller);
    const worker = new FakeWorker();
    registration.found(worker);
    // Finding a worker is not enough: it is still installing, and its files may not all be there.
    expect(prompts).toHaveLength(0);
    worker.becomes('installed');
    expect(prompts).toHaveLength(expected);
  });

  // No event is fired here; the waiting worker is announced during the call to `watch` itself.
  it('announces a version that was already waiting when the page opened, once', () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    registration.waiting = waiting;
    registration.installing = null;
    const { prompts } = watch({ id: 'old' }, registration);
    expect(prompts).toHaveLength(1);
  });

  it('neither takes over nor reloads until the user chooses to update', () => {
    const { registration, prompts, reload, container } = watch({ id: 'old' });
    const worker = new FakeWorker();
    registration.found(worker);
    worker.becomes('installed');
    expect(worker.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    // Stands for the user accepting the update, which only sends the message to the worker.
    prompts[0]();
    expect(worker.messages).toEqual([SKIP_WAITING_MESSAGE]);
    // The page keeps the old files until the new worker controls it, then reloads once.
    expect(reload).not.toHaveBeenCalled();
    container.changeController({ id: 'new' });
    // A second change of controller must not reload again, as the page is already on its way out.
    container.changeController({ id: 'newer' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With no controller at the start, the first change only marks the page as controlled. The
  // second then counts as a replacement and reloads.
  it('does not reload when a first install claims the page, but does when a newer one replaces it', () => {
    const { container, reload } = watch(null);
    container.changeController({ id: 'first' });
    expect(reload).not.toHaveBeenCalled();
    container.changeController({ id: 'second' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Nobody accepted an update in this tab, yet it reloads, because it had a controller from the
  // start and that controller was replaced.
  it('reloads a tab run by the old version when another tab switched to the new one', () => {
    const { container, reload, prompts } = watch({ id: 'old' });
    container.changeController({ id: 'new' });
    expect(prompts).toHaveLength(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Only the 'installed' state leads to an announcement, so a worker that goes straight to
  // 'redundant' is never offered.
  it('ignores a new worker that fails to install', () => {
    const { registration, prompts } = watch({ id: 'old' });
    const worker = new FakeWorker();
    registration.found(worker);
    worker.becomes('redundant');
    expect(prompts).toHaveLength(0);
  });
});
