/*
 * Stops the web server, then the sandbox, both left in __E2E__ by setUpJourneys; without that
 * state it does nothing.
 */
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const state = (globalThis as Record<string, unknown>).__E2E__ as
    { sandbox: { close(): Promise<void> }; server: Server } | undefined;
  if (!state) return;
  await new Promise<void>((resolve) => state.server.close(() => resolve()));
  state.server.closeAllConnections?.();
  await state.sandbox.close();
}
