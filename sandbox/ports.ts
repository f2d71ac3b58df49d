/**
 * The sandbox's fixed ports. Each catalogued service keeps the port the app's catalogue gives
 * it; the token, portal and favourites hosts share one extra port, since the app reaches them
 * on the default port elsewhere.
 */
export const SERVICE_TYPES_PORT = 5100;
export const DELIVERY_TYPES_PORT = 5200;
export const SHIPPING_TYPES_PORT = 5300;
export const TRACKING_BY_NUMBER_PORT = 5400;
export const AUTO_DOCUMENTATION_PORT = 5600;
export const SUBURB_BY_ZIP_CODE_PORT = 6100;
export const PICKUP_REQUEST_PORT = 6200;
export const STATES_PORT = 6400;
export const MAIL_NOTIFICATION_PORT = 6500;
export const BRANCH_OFFICES_PORT = 7200;

/** Token service, portal (sign-in, latest guides) and favourites gateway. */
export const FIXED_HOSTS_PORT = 7300;

export const CATALOGUED_PORTS = [
  SERVICE_TYPES_PORT,
  DELIVERY_TYPES_PORT,
  SHIPPING_TYPES_PORT,
  TRACKING_BY_NUMBER_PORT,
  AUTO_DOCUMENTATION_PORT,
  SUBURB_BY_ZIP_CODE_PORT,
  PICKUP_REQUEST_PORT,
  STATES_PORT,
  MAIL_NOTIFICATION_PORT,
  BRANCH_OFFICES_PORT,
] as const;

export const ALL_PORTS: readonly number[] = [...CATALOGUED_PORTS, FIXED_HOSTS_PORT];
