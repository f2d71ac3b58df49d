/**
 * Host names of the courier's services, in three profiles:
 *
 * - `production` and `qa`: the courier's installations, over HTTPS on the default port for the
 *   fixed hosts. `IS_PRODUCTION` chooses between them.
 * - `sandbox`: the simulated courier on a loopback address, over plain HTTP. It is chosen when
 *   the app is built or started for local use, never by `IS_PRODUCTION`; both environments then
 *   point at it, so the production/QA switch stays visible only in the courier profile's names.
 *
 * Start-up calls `configureHosts` once, before the first request.
 */

/** The three services hosts whose names follow `IS_PRODUCTION`. */
export type ServicesHost = 'main' | 'second' | 'third';

/** The hosts with one name in both environments. */
export type FixedHost = 'token' | 'portal' | 'favorites';

export type Environment = 'production' | 'qa';

/** The courier's own host names. */
export const COURIER_HOST_SETTINGS = {
  /** The environment label every services host name begins with. */
  restApiSuffix: { production: 'api', qa: 'apiqa' } satisfies Record<Environment, string>,
  /** What follows the label, one remainder per services host. */
  servicesHostRemainder: {
    main: '-envios.zentova.com.mx',
    second: '-logistica.zentova.com.mx',
    third: '-sucursales.zentova.com.mx',
  } satisfies Record<ServicesHost, string>,
  fixedHost: {
    token: 'oauth.zentova.com.mx',
    portal: 'portal.zentova.com.mx',
    favorites: 'gateway.zentova.com.mx',
  } satisfies Record<FixedHost, string>,
} as const;

/** The sandbox serves the token, portal and favourites hosts on this one port. */
export const SANDBOX_FIXED_HOSTS_PORT = 7300;

/** The map tiles of the web map, a public tile server of OpenStreetMap. */
export const COURIER_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * Where the sandbox serves its plain tiles, on the fixed hosts' port. The tile's place goes in
 * the query, since the sandbox routes exact paths.
 */
export const SANDBOX_MAP_TILE_PATH = '/__sandbox/tiles.png';

export type HostProfileChoice = { profile: 'courier' } | { profile: 'sandbox'; address: string };

/** What the endpoint catalogue needs to compose its URLs. */
export interface HostProfile {
  readonly name: 'courier' | 'sandbox';
  /** Origin ("scheme://host:port") of a services host on a catalogued port. */
  servicesOrigin(host: ServicesHost, restApiSuffix: string, port: number): string;
  /** Origin of a fixed host; the courier's carry no port. */
  fixedOrigin(host: FixedHost): string;
  /** URL template of the web map's tiles, with `{z}`, `{x}` and `{y}` for the tile. */
  readonly mapTileUrl: string;
}

const courierProfile: HostProfile = {
  name: 'courier',
  servicesOrigin: (host, restApiSuffix, port) =>
    `https://${restApiSuffix}${COURIER_HOST_SETTINGS.servicesHostRemainder[host]}:${port}`,
  fixedOrigin: (host) => `https://${COURIER_HOST_SETTINGS.fixedHost[host]}`,
  mapTileUrl: COURIER_MAP_TILE_URL,
};

// Plain HTTP is only acceptable where the traffic never leaves the machine.
const LOOPBACK_ADDRESS =
  /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/;

export class HostSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostSettingsError';
  }
}

function sandboxProfile(address: string): HostProfile {
  if (!LOOPBACK_ADDRESS.test(address)) {
    throw new HostSettingsError(
      `The sandbox runs on a loopback address (127.x.y.z), got "${address}"`,
    );
  }
  return {
    name: 'sandbox',
    servicesOrigin: (_host, _restApiSuffix, port) => `http://${address}:${port}`,
    fixedOrigin: () => `http://${address}:${SANDBOX_FIXED_HOSTS_PORT}`,
    // Plain tiles of its own, so the map works without a network.
    mapTileUrl: `http://${address}:${SANDBOX_FIXED_HOSTS_PORT}${SANDBOX_MAP_TILE_PATH}?z={z}&x={x}&y={y}`,
  };
}

let current: HostProfile | null = null;
let currentKey: string | null = null;
let onChange: (() => void) | null = null;
let used = false;

function keyOf(choice: HostProfileChoice): string {
  return choice.profile === 'sandbox' ? `sandbox ${choice.address}` : 'courier';
}

/**
 * Chooses the host profile. Called by start-up before any request; a second call with another
 * profile after URLs have been built would leave them pointing at the old hosts, so it fails.
 */
export function configureHosts(choice: HostProfileChoice): void {
  const key = keyOf(choice);
  if (used && currentKey !== key) {
    throw new HostSettingsError(
      `The hosts are already in use with profile "${currentKey ?? 'courier'}"; configure them before the first request`,
    );
  }
  current = choice.profile === 'sandbox' ? sandboxProfile(choice.address) : courierProfile;
  currentKey = key;
}

/** The profile in force; the courier's hosts unless start-up chose the sandbox. */
export function currentHostProfile(): HostProfile {
  used = true;
  return current ?? courierProfile;
}

/** The endpoint catalogue registers here to drop its composed URLs on a test reset. */
export function onHostsReset(listener: () => void): void {
  onChange = listener;
}

/** Only for tests: forget the profile and every URL composed from it. */
export function resetHostsForTests(): void {
  current = null;
  currentKey = null;
  used = false;
  onChange?.();
}
