/**
 * `npm run sandbox`: the simulated courier on its own, until Ctrl-C.
 *
 *   --address <loopback address>   default SANDBOX_ADDRESS, else 127.0.0.1
 *   --write-env <path>              where the accepted configuration goes; default sandbox/.env
 */
import { isAbsolute, relative } from 'node:path';

import { CATALOGUED_PORTS, FIXED_HOSTS_PORT } from './ports';
import { DEFAULT_ENV_FILE, writeSandboxEnv } from './sandbox_env';
import { startSandbox } from './server';

/**
 * Reads two options, starts the simulated courier, writes the configuration file it accepts and
 * keeps running until a signal arrives. Parsing is separate from `main`, so it can be called with
 * any argument list and environment; `main` runs only when this module is the entry point. The
 * sandbox starts before the env file is written, so a failed start leaves an existing file
 * untouched.
 */
export interface CliOptions {
  address: string;
  envFile: string;
}

export function parseArguments(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): CliOptions {
  const options: CliOptions = {
    address: env.SANDBOX_ADDRESS ?? '127.0.0.1',
    envFile: DEFAULT_ENV_FILE,
  };
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index];
    // Splits at the first `=` only: `--address=a=b` gives `--address` and `a=b`, while a bare
    // `--address` leaves `inline` undefined.
    const [name, inline] = argument.split(/=(.*)/s, 2);
    // Taking the value from the next argument advances `index`, so the loop does not read that
    // value as an option name.
    const value = () => {
      const given = inline ?? argv[++index];
      if (given === undefined || given === '') throw new Error(`${name} needs a value`);
      return given;
    };
    if (name === '--address') options.address = value();
    else if (name === '--write-env') options.envFile = value();
    else
      throw new Error(
        `Unknown argument ${argument}; use --address <loopback address> or --write-env <path>`,
      );
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const sandbox = await startSandbox({ address: options.address, log: true });
  const envFile = writeSandboxEnv(options.envFile);
  console.log(`Simulated courier on http://${options.address}`);
  console.log(`  catalogued services: ports ${CATALOGUED_PORTS.join(', ')}`);
  console.log(`  token, portal and favourites: port ${FIXED_HOSTS_PORT}`);
  // A path outside the working directory is printed in full; `relative` can itself return an
  // absolute path between Windows drives.
  const shown = relative(process.cwd(), envFile);
  console.log(
    `  accepted configuration written to ${shown.startsWith('..') || isAbsolute(shown) ? envFile : shown}`,
  );
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = (signal: string) => {
    // Further signals during shutdown are ignored, so `close` is called once and its outcome alone
    // decides the exit code.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
