import { type Sandbox, type SandboxOptions, startSandbox } from '../server';
import { sandboxAddressForJest } from '../test_address';

export interface SandboxPerFile {
  /** The running sandbox: started before the first test, closed after the last. */
  readonly sandbox: Sandbox;
}

/**
 * Gives a test file (or one `describe`) its own sandbox, started by `start` (by default on this
 * jest worker's address), and resets it after each test, so that no fault, record or stored
 * item of one test reaches the next.
 */
export function setUpSandbox(
  start: () => Promise<Sandbox> = () => startSandbox({ address: sandboxAddressForJest() }),
): SandboxPerFile {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await start();
  });
  afterAll(() => sandbox?.close());
  afterEach(() => sandbox?.reset());
  return {
    get sandbox() {
      if (sandbox === undefined) throw new Error('The sandbox starts before the first test');
      return sandbox;
    },
  };
}

/** `setUpSandbox` with these options, on this jest worker's address. */
export function setUpSandboxWith(options: Omit<SandboxOptions, 'address'>): SandboxPerFile {
  return setUpSandbox(() => startSandbox({ ...options, address: sandboxAddressForJest() }));
}
