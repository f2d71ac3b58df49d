/**
 * Runs independent commands at the same time. Each one's output is held until it ends and then
 * printed as one block, so that the blocks never interleave.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

export interface Command {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: Record<string, string>;
}

export interface CommandResult {
  readonly name: string;
  readonly ok: boolean;
  readonly ms: number;
}

/** "850 ms", "12.3 s", "4 min 05 s". */
export function formatDuration(ms: number): string {
  if (ms < 1000) return `${Math.round(ms)} ms`;
  // Rounded first, so that 59.96 s reads as a minute rather than "60.0 s".
  const tenths = Math.round(ms / 100);
  if (tenths < 600) return `${(tenths / 10).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

export function commandLine(command: Command): string {
  return [command.command, ...command.args].join(' ');
}

/** Runs one command with its output held until it ends. */
export function runHeld(command: Command): Promise<CommandResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(command.command, [...command.args], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0', ...command.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    let finished = false;
    const finish = (ok: boolean, note = '') => {
      // A command that cannot start reports an error and may still report its close.
      if (finished) return;
      finished = true;
      const ms = Date.now() - started;
      const output = Buffer.concat(chunks).toString('utf8').trimEnd();
      console.log(`\n▶ ${command.name}: ${commandLine(command)}`);
      if (output !== '') console.log(output);
      if (note !== '') console.log(note);
      console.log(`${ok ? '✓' : '✗'} ${command.name} (${formatDuration(ms)})`);
      resolve({ name: command.name, ok, ms });
    };
    child.on('error', (error) => finish(false, `could not start: ${error.message}`));
    child.on('close', (code, signal) =>
      finish(code === 0, signal === null ? '' : `ended by ${signal}`),
    );
  });
}

/** Starts every command at once; the results come in the order given. */
export function runSideBySide(commands: readonly Command[]): Promise<CommandResult[]> {
  return Promise.all(commands.map(runHeld));
}

/** What `npm run lint` checks; the type check and the tests add to it elsewhere. */
export const LINT_COMMANDS: readonly Command[] = [
  // Both caches are keyed on each file's content and the tool's settings, so a changed file or
  // rule is always checked again.
  {
    name: 'ESLint',
    command: 'npx',
    args: [
      'eslint',
      '.',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      'node_modules/.cache/eslint/',
    ],
  },
  {
    name: 'formatting',
    command: 'npx',
    args: ['prettier', '--check', '.', '--cache', '--cache-strategy', 'content'],
  },
  {
    name: 'layering',
    command: 'npx',
    args: ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'],
  },
  { name: 'unused code', command: 'npx', args: ['knip'] },
];

export const TYPECHECK_COMMAND: Command = {
  name: 'typecheck',
  command: 'npx',
  args: ['tsc', '--noEmit'],
};
