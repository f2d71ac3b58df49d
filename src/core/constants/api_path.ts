import { dotenv } from '../config/app_config';
import {
  COURIER_HOST_SETTINGS,
  currentHostProfile,
  type HostProfile,
  onHostsReset,
} from './host_settings';

interface Catalogue {
  readonly isProduction: boolean;
  readonly restApiSuffix: string;
  readonly urls: Readonly<Record<CatalogueMember, string>>;
}

type CatalogueMember = keyof typeof ENDPOINTS;

/** Host, port and path of every catalogued service endpoint. */
const ENDPOINTS = {
  urlFetchServiceTypes: { host: 'main', port: 5100, path: '/zentova/catalogs/servicetype' },
  urlFetchDeliveryTypes: { host: 'main', port: 5200, path: '/zentova/catalogs/deliverytype' },
  urlFetchShippingTypes: { host: 'main', port: 5300, path: '/zentova/catalogs/shippingtype' },
  urlFetchTrackingByNumber: { host: 'main', port: 5400, path: '/zentova/trackingByNumber' },
  urlAutoDocumentation: { host: 'main', port: 5600, path: '/zentova/automatic-documentation' },
  urlFetchSuburbByZipCode: { host: 'second', port: 6100, path: '/zentova/postalcode-lookup' },
  urlPickupRequest: { host: 'second', port: 6200, path: '/zentova/pickup-request' },
  urlFetchStates: { host: 'second', port: 6400, path: '/zentova/catalogs/statescatalog' },
  urlSendMailNotification: { host: 'second', port: 6500, path: '/zentova/sendMailNotification' },
  urlFetchBranchOfficesByZipCode: { host: 'third', port: 7200, path: '/zentova/ocurre' },
} as const satisfies Record<
  string,
  { host: 'main' | 'second' | 'third'; port: number; path: string }
>;

/** Catalogued port of each member, for whoever must serve or check them. */
export const CATALOGUED_PORTS: Readonly<Record<CatalogueMember, number>> = Object.fromEntries(
  Object.entries(ENDPOINTS).map(([member, endpoint]) => [member, endpoint.port]),
) as Record<CatalogueMember, number>;

let catalogue: Catalogue | null = null;
let fixedUrls: FixedUrlTable | null = null;

onHostsReset(() => {
  catalogue = null;
  fixedUrls = null;
});

function build(): Catalogue {
  if (catalogue !== null) return catalogue;
  // Read on the first use, so a missing key fails the request that needed it.
  const isProduction = dotenv.get('IS_PRODUCTION') === 'true';
  const profile: HostProfile = currentHostProfile();
  const restApiSuffix = COURIER_HOST_SETTINGS.restApiSuffix[isProduction ? 'production' : 'qa'];
  const urls = Object.fromEntries(
    Object.entries(ENDPOINTS).map(([member, { host, port, path }]) => [
      member,
      `${profile.servicesOrigin(host, restApiSuffix, port)}${path}`,
    ]),
  ) as Record<CatalogueMember, string>;
  catalogue = { isProduction, restApiSuffix, urls };
  return catalogue;
}

/**
 * The courier's REST services, all following `IS_PRODUCTION`. Every member is composed on the
 * first read of any of them and never recomputed.
 */
export class ApiPath {
  private constructor() {}

  private static get _isProduction(): boolean {
    return build().isProduction;
  }

  static get restApiSuffix(): string {
    return build().restApiSuffix;
  }

  static get urlFetchServiceTypes(): string {
    return build().urls.urlFetchServiceTypes;
  }

  static get urlFetchDeliveryTypes(): string {
    return build().urls.urlFetchDeliveryTypes;
  }

  static get urlFetchShippingTypes(): string {
    return build().urls.urlFetchShippingTypes;
  }

  static get urlFetchTrackingByNumber(): string {
    return build().urls.urlFetchTrackingByNumber;
  }

  static get urlAutoDocumentation(): string {
    return build().urls.urlAutoDocumentation;
  }

  static get urlFetchSuburbByZipCode(): string {
    return build().urls.urlFetchSuburbByZipCode;
  }

  static get urlPickupRequest(): string {
    return build().urls.urlPickupRequest;
  }

  static get urlFetchStates(): string {
    return build().urls.urlFetchStates;
  }

  static get urlSendMailNotification(): string {
    return build().urls.urlSendMailNotification;
  }

  static get urlFetchBranchOfficesByZipCode(): string {
    return build().urls.urlFetchBranchOfficesByZipCode;
  }
}

interface FixedUrlTable {
  readonly oauthToken: string;
  readonly signIn: string;
  readonly latestGuides: string;
  readonly favorites: string;
}

function buildFixed(): FixedUrlTable {
  if (fixedUrls !== null) return fixedUrls;
  const profile = currentHostProfile();
  fixedUrls = {
    oauthToken: `${profile.fixedOrigin('token')}/oauth/token`,
    signIn: `${profile.fixedOrigin('portal')}/auth`,
    latestGuides: `${profile.fixedOrigin('portal')}/rastreo`,
    favorites: `${profile.fixedOrigin('favorites')}/qa/buscafavoritos`,
  };
  return fixedUrls;
}

/**
 * The endpoints outside the catalogue: the same whatever `IS_PRODUCTION` says. The token and
 * sign-in URLs are also what the interceptor matches to leave the bearer token off, so both the
 * data sources and the interceptor read them from here.
 */
export class FixedUrls {
  private constructor() {}

  /** OAuth password grant (token host). */
  static get oauthToken(): string {
    return buildFixed().oauthToken;
  }

  /** Sign-in with credentials (portal host). */
  static get signIn(): string {
    return buildFixed().signIn;
  }

  /** A customer's latest guides (portal host). */
  static get latestGuides(): string {
    return buildFixed().latestGuides;
  }

  /** Favourites lookup (favourites gateway). */
  static get favorites(): string {
    return buildFixed().favorites;
  }
}
