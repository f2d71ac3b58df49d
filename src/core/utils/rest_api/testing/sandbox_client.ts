import { globalAgent } from 'node:http';

import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import { sandboxEnvText } from '../../../../../sandbox/sandbox_env';
import { sandboxAddressForJest } from '../../../../../sandbox/test_address';
import { setUpSandbox } from '../../../../../sandbox/testing/sandbox_per_file';
import { UserSingleton } from '../../../../app/user_singleton';
import { type ConfigKey, dotenv } from '../../../config/app_config';
import { configureHosts, resetHostsForTests } from '../../../constants/host_settings';
import { DioInterceptor, type RequestDump, setRequestDump } from '../dio_interceptor';

/**
 * Loads the sandbox's configuration into the process-wide one; `overrides` win, since the
 * first occurrence of a key counts.
 */
function loadSandboxConfig(overrides: Partial<Record<ConfigKey, string>> = {}): void {
  const lines = Object.entries(overrides).map(([key, value]) => `${key}=${value}`);
  dotenv.load(`${lines.join('\n')}\n${sandboxEnvText()}`);
}

/**
 * Points the app at a fresh sandbox on this jest worker's loopback address, with a fresh
 * interceptor, no user signed in and the console dump captured in `dump`.
 */
async function startClientSandbox(): Promise<Sandbox> {
  const address = sandboxAddressForJest();
  // An earlier test file of this worker may have left kept-alive sockets to a sandbox on the
  // same address, now closed; reusing one would fail the first request with a reset.
  globalAgent.destroy();
  const sandbox = await startSandbox({ address });
  resetHostsForTests();
  configureHosts({ profile: 'sandbox', address });
  return sandbox;
}

export interface ClientFixture {
  readonly dump: string[];
  restore(): void;
}

/** A fresh interceptor built from the given configuration, before each test. */
function freshClient(overrides: Partial<Record<ConfigKey, string>> = {}): ClientFixture {
  loadSandboxConfig(overrides);
  DioInterceptor.resetForTests();
  UserSingleton.instance.user = null;
  const dump: string[] = [];
  const previous: RequestDump = setRequestDump({ enabled: true, write: (line) => dump.push(line) });
  return { dump, restore: () => setRequestDump(previous) };
}

export interface ClientSandbox {
  /** The file's sandbox: started before its first test, closed after its last. */
  readonly sandbox: Sandbox;
  /** The running test's client (a fresh interceptor, the dump captured). */
  readonly fixture: ClientFixture;
  /** Gives the running test a client built from `overrides` instead. */
  reconfigure(overrides: Partial<Record<ConfigKey, string>>): ClientFixture;
}

/**
 * Sets up an HTTP test file: one sandbox for the file, a fresh client before each test, and
 * after each the dump released and the sandbox's faults, records and stores reset.
 */
export function setUpClientSandbox(): ClientSandbox {
  const running = setUpSandbox(startClientSandbox);
  let fixture: ClientFixture | undefined;
  beforeEach(() => {
    fixture = freshClient();
  });
  afterEach(() => {
    fixture?.restore();
    fixture = undefined;
  });
  return {
    get sandbox() {
      return running.sandbox;
    },
    get fixture() {
      if (fixture === undefined) throw new Error('A client exists only while a test runs');
      return fixture;
    },
    reconfigure(overrides) {
      fixture?.restore();
      fixture = freshClient(overrides);
      return fixture;
    },
  };
}
