/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { probe } from './http_probe';
import { parseArguments } from './main';
import { FIXED_HOSTS_PORT } from './ports';
import { DEFAULT_ENV_FILE, sandboxEnvText } from './sandbox_env';

// Checks the sandbox's command line in two ways. Argument parsing is called directly with an
// explicit environment, so the real one plays no part. The program itself is spawned as a child
// process, with its own address and a temporary env file; the test waits for the ready message,
// probes one port over HTTP, then sends SIGTERM and expects exit code 0 and a refused connection.
describe('parseArguments', () => {
  it.each([
    [[], {}, { address: '127.0.0.1', envFile: DEFAULT_ENV_FILE }],
    [[], { SANDBOX_ADDRESS: '127.0.0.5' }, { address: '127.0.0.5', envFile: DEFAULT_ENV_FILE }],
    [
      ['--address', '127.0.0.2'],
      { SANDBOX_ADDRESS: '127.0.0.5' },
      { address: '127.0.0.2', envFile: DEFAULT_ENV_FILE },
    ],
    [
      ['--address=127.0.0.3', '--write-env', '/tmp/x.env'],
      {},
      { address: '127.0.0.3', envFile: '/tmp/x.env' },
    ],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(parseArguments(argv, env)).toEqual(expected);
  });

  // `--address=` splits into the name and an empty inline value, so it is refused in the same way
  // as `--address` with nothing after it.
  it.each([
    [['--address'], /--address needs a value/],
    [['--address='], /--address needs a value/],
    [['--port', '1'], /Unknown argument --port/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArguments(argv, {})).toThrow(message);
  });
});

describe('npm run sandbox', () => {
  // Its own address, away from the in-process sandboxes of the other test files.
  const address = `127.0.3.${process.env.JEST_WORKER_ID ?? 1}`;
  let child: ChildProcess | null = null;

  // Stops a child that a failed expectation left running, since it would keep its ports;
  // `exitCode` stays null while the process lives.
  afterEach(() => {
    if (child !== null && child.exitCode === null) child.kill('SIGKILL');
  });

  it('writes the configuration, serves every port and stops cleanly on SIGTERM', async () => {
    const envFile = join(mkdtempSync(join(tmpdir(), 'sandbox-cli-')), '.env');
    const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const running = spawn(
      tsx,
      [join(__dirname, 'main.ts'), '--address', address, '--write-env', envFile],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child = running;
    let output = '';
    running.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    running.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered before the first wait, so an early exit is not missed. The code is null when a
    // signal ended the process.
    const exited = new Promise<number | null>((resolve) =>
      running.on('exit', (code) => resolve(code)),
    );

    // The awaited line is the last one printed at start, so the ports are open and the env file is
    // written by then. The rejection also fires after the later SIGTERM, but has no effect on a
    // promise already resolved.
    await new Promise<void>((resolve, reject) => {
      const check = () => (output.includes('Press Ctrl-C') ? resolve() : undefined);
      running.stdout?.on('data', check);
      void exited.then(() => reject(new Error(`The sandbox ended early:\n${output}`)));
    });
    expect(output).toContain('5100, 5200, 5300, 5400, 5600, 6100, 6200, 6400, 6500, 7200');
    expect(output).toContain(`port ${FIXED_HOSTS_PORT}`);
    expect(readFileSync(envFile, 'utf8')).toBe(sandboxEnvText());
    expect(await probe(`http://${address}:6500/__sandbox/echo`)).toMatchObject({
      kind: 'answer',
      status: 200,
    });

    running.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(output).toContain('SIGTERM: stopping the sandbox');
    expect(await probe(`http://${address}:6500/__sandbox/echo`)).toMatchObject({
      kind: 'error',
      code: 'ECONNREFUSED',
    });
  }, 30_000);
});
