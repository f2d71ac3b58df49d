/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { join } from 'node:path';

import { snapshotSettings } from './prepare_env';

const root = join(__dirname, '..');
// An address of its own, so that a developer's `npm start` or another run never answers for it.
const ADDRESS = process.env.START_TEST_ADDRESS ?? '127.0.4.18';
/**
 * Ports that must be free on ADDRESS again once `npm start` has ended.
 */
const SANDBOX_PORTS = [5100, 7200, 7300];

// A single waitFor may last 150 s (600 tries, 250 ms apart), far beyond jest's default limit.
jest.setTimeout(240_000);

function parentOf(pid: number): number | null {
  try {
    // The command name sits in parentheses and may hold spaces; the parent id follows the state.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Cuts after the last parenthesis, as the name may contain one itself. From `42 (npm start) S
    // 7 ...` this leaves `S 7 ...`, whose second word is the parent, 7.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    // A process may end between the listing of /proc and this read; it then simply has no parent.
    return null;
  }
}

/** Every process below `ancestor`, whatever process group it moved to. */
function descendantsOf(ancestor: number): number[] {
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  const found = new Set<number>([ancestor]);
  let grew = true;
  // A child can be listed before its parent, so one pass may miss it. The passes repeat until one
  // adds nothing.
  while (grew) {
    grew = false;
    for (const pid of pids) {
      const parent = parentOf(pid);
      if (!found.has(pid) && parent !== null && found.has(parent)) {
        found.add(pid);
        grew = true;
      }
    }
  }
  // The ancestor only seeded the search; callers get the processes below it.
  found.delete(ancestor);
  return [...found];
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws when no such process exists. One that has ended but was
    // not yet collected by its parent still counts as alive.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, not a failure, so the promise never rejects.
    socket.once('error', () => resolve(false));
  });
}

function canListen(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // Resolves only after the probe has closed, so the probe itself does not keep the port.
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The server closes before the number is handed over,
    // so that the bundler can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(
  condition: () => Promise<boolean> | boolean,
  what: string,
  check: () => void = () => undefined,
): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    // The condition comes before the check, so a goal already reached counts even if the process
    // has ended since.
    if (await condition()) return;
    check();
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Still waiting for ${what}`);
}

/** The Expo CLI refuses to start where it sees a jest run. */
function withoutJest(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const copy: NodeJS.ProcessEnv = { ...env };
  // The names are removed from the copy; jest's own process keeps them.
  for (const name of ['JEST_WORKER_ID', 'NODE_ENV']) Reflect.deleteProperty(copy, name);
  return copy;
}

describe('`npm start`', () => {
  let restoreSettings: () => void;
  let started: ChildProcess | undefined;
  // Kept outside the test so that afterAll can still end these processes: once their parent dies
  // they hang under another one, and descendantsOf no longer finds them.
  let seen: number[] = [];

  beforeAll(() => {
    // `npm start` writes the settings module, so its state is taken before the first start and put
    // back at the end.
    restoreSettings = snapshotSettings();
  });

  afterAll(() => {
    // Whatever the outcome, leave nothing running.
    for (const pid of [...seen, ...(started?.pid ? descendantsOf(started.pid) : [])]) {
      // process.kill throws for a process that has gone, which would skip the remaining ones and
      // the restoring of the settings.
      if (alive(pid)) process.kill(pid, 'SIGKILL');
    }
    if (started?.pid && alive(started.pid)) process.kill(started.pid, 'SIGKILL');
    restoreSettings();
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends the sandbox and the bundler on %s, leaving no process and no port behind',
    async (signal) => {
      const webPort = await freePort();
      let output = '';
      const child = spawn('npm', ['start'], {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...withoutJest(process.env),
          SANDBOX_ADDRESS: ADDRESS,
          WEB_PORT: String(webPort),
          CI: '1',
        },
      });
      started = child;
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      let ended = false;
      // Listens from the start, so an exit during the waits below is remembered and `await exited`
      // cannot miss it.
      const exited = new Promise<void>((resolve) =>
        child.once('exit', () => {
          ended = true;
          resolve();
        }),
      );
      // Makes a failed start stop the wait at once and show its output, rather than run into the
      // timeout.
      const running = (what: string) => () => {
        if (ended) throw new Error(`\`npm start\` ended before ${what}:\n${output}`);
      };
      const pid = child.pid as number;

      await waitFor(
        () => accepts(ADDRESS, 5100),
        `the sandbox on ${ADDRESS}`,
        running('the sandbox'),
      );
      await waitFor(() => accepts('127.0.0.1', webPort), `the bundler`, running('the bundler'));
      // Taken while everything runs, because the parent links that lead to these processes break
      // as the tree ends.
      seen = descendantsOf(pid);
      // npm, the script and the bundler at the least.
      expect(seen.length).toBeGreaterThanOrEqual(3);

      // As a process manager does: the signal goes to npm alone, not to its group.
      process.kill(pid, signal);
      await exited;
      // The exit of npm does not prove that its descendants have ended, so each recorded process
      // is polled.
      await waitFor(() => seen.every((each) => !alive(each)), 'every process of it to end');

      expect(seen.filter(alive)).toEqual([]);
      expect(await accepts('127.0.0.1', webPort)).toBe(false);
      // Binding asks more than a refused connection would: it fails while another process still
      // listens on the port.
      for (const port of SANDBOX_PORTS) expect(await canListen(ADDRESS, port)).toBe(true);
    },
  );
});
