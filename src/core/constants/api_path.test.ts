/*
 * Checks how service URLs are composed from the configuration, the chosen host profile and the
 * endpoint table, and when they are cached. The configuration, the host choice and the built URLs
 * are all process-wide, so each case starts from a reset and the hosts are reset again afterwards.
 * The cases cover courier hosts, sandbox hosts, and what happens when settings change before or
 * after the first read.
 */
import { CATALOGUED_PORTS as SANDBOX_PORTS, FIXED_HOSTS_PORT } from '../../../sandbox/ports';
import { dotenv } from '../config/app_config';
import { ApiPath, CATALOGUED_PORTS, FixedUrls } from './api_path';
import {
  configureHosts,
  type HostProfileChoice,
  resetHostsForTests,
  SANDBOX_FIXED_HOSTS_PORT,
} from './host_settings';

const MEMBERS = [
  'urlFetchServiceTypes',
  'urlFetchDeliveryTypes',
  'urlFetchShippingTypes',
  'urlFetchTrackingByNumber',
  'urlAutoDocumentation',
  'urlFetchSuburbByZipCode',
  'urlPickupRequest',
  'urlFetchStates',
  'urlSendMailNotification',
  'urlFetchBranchOfficesByZipCode',
] as const;

function withConfig(
  isProduction: string | null,
  hosts: HostProfileChoice = { profile: 'courier' },
): void {
  // Keeps the text non-empty when IS_PRODUCTION is left out; an empty text would make `load`
  // itself throw, before any URL is read.
  const base = 'APP_NAME=Zentova\n';
  dotenv.load(isProduction === null ? base : `IS_PRODUCTION=${isProduction}\n${base}`);
  // Must come before `configureHosts`, which refuses a different profile once URLs have been
  // built; the reset also drops the cached URLs.
  resetHostsForTests();
  configureHosts(hosts);
}

/**
 * Written out in full and in the same order as `MEMBERS`, since the two lists are compared
 * position by position.
 */
const PRODUCTION_URLS = [
  'https://api-envios.zentova.com.mx:5100/zentova/catalogs/servicetype',
  'https://api-envios.zentova.com.mx:5200/zentova/catalogs/deliverytype',
  'https://api-envios.zentova.com.mx:5300/zentova/catalogs/shippingtype',
  'https://api-envios.zentova.com.mx:5400/zentova/trackingByNumber',
  'https://api-envios.zentova.com.mx:5600/zentova/automatic-documentation',
  'https://api-logistica.zentova.com.mx:6100/zentova/postalcode-lookup',
  'https://api-logistica.zentova.com.mx:6200/zentova/pickup-request',
  'https://api-logistica.zentova.com.mx:6400/zentova/catalogs/statescatalog',
  'https://api-logistica.zentova.com.mx:6500/zentova/sendMailNotification',
  'https://api-sucursales.zentova.com.mx:7200/zentova/ocurre',
];

/**
 * A function, because reading a member builds and caches the whole catalogue; that must wait until
 * the case has loaded its configuration.
 */
const catalogue = () => MEMBERS.map((member) => ApiPath[member]);
const fixed = () => [
  FixedUrls.oauthToken,
  FixedUrls.signIn,
  FixedUrls.latestGuides,
  FixedUrls.favorites,
];

afterEach(() => resetHostsForTests());

describe('courier hosts', () => {
  it('gives every catalogued URL its host, port and path', () => {
    withConfig('true');
    expect(catalogue()).toEqual(PRODUCTION_URLS);
    expect(ApiPath.restApiSuffix).toBe('api');
  });

  // Only the exact text 'true' selects production. The empty value counts as present, so it
  // selects QA and does not raise the missing-key error.
  it.each([['false'], ['TRUE'], ['1'], ['']])(
    'uses the QA names when IS_PRODUCTION is "%s"',
    (value) => {
      withConfig(value);
      expect(ApiPath.restApiSuffix).toBe('apiqa');
      expect(catalogue().every((url) => url.startsWith('https://apiqa-'))).toBe(true);
      expect(ApiPath.urlFetchStates).toBe(
        'https://apiqa-logistica.zentova.com.mx:6400/zentova/catalogs/statescatalog',
      );
    },
  );

  it('keeps the fixed endpoints the same in both environments, without a port', () => {
    withConfig('true');
    const production = fixed();
    // Resets the hosts too, so the second read is composed afresh and is not the cached table.
    withConfig('false');
    expect(fixed()).toEqual(production);
    expect(production).toEqual([
      'https://oauth.zentova.com.mx/oauth/token',
      'https://portal.zentova.com.mx/auth',
      'https://portal.zentova.com.mx/rastreo',
      'https://gateway.zentova.com.mx/qa/buscafavoritos',
    ]);
  });
});

describe('sandbox hosts', () => {
  it.each([['true'], ['false']])(
    'points both environments at the sandbox (IS_PRODUCTION=%s)',
    (value) => {
      withConfig(value, { profile: 'sandbox', address: '127.0.1.3' });
      expect(catalogue()).toEqual(
        MEMBERS.map(
          (member) =>
            `http://127.0.1.3:${CATALOGUED_PORTS[member]}${new URL(ApiPath[member]).pathname}`,
        ),
      );
      expect(fixed()).toEqual([
        'http://127.0.1.3:7300/oauth/token',
        'http://127.0.1.3:7300/auth',
        'http://127.0.1.3:7300/rastreo',
        'http://127.0.1.3:7300/qa/buscafavoritos',
      ]);
    },
  );

  it('uses the ports the sandbox listens on', () => {
    // Both sides are sorted, so only the set of ports must agree, not the order of declaration.
    expect(Object.values(CATALOGUED_PORTS).sort()).toEqual([...SANDBOX_PORTS].sort());
    expect(SANDBOX_FIXED_HOSTS_PORT).toBe(FIXED_HOSTS_PORT);
  });

  // Includes a name that merely begins with localhost and a 127 address whose last part exceeds
  // 255, so matching on a prefix would not be enough.
  it.each([['192.168.1.10'], ['localhost.example.com'], ['127.0.0.256'], ['']])(
    'refuses plain HTTP to the non-loopback address "%s"',
    (address) => {
      expect(() => configureHosts({ profile: 'sandbox', address })).toThrow('loopback');
    },
  );
});

describe('computed once', () => {
  it('keeps the first values when the configuration changes later', () => {
    withConfig('true');
    const first = ApiPath.urlFetchTrackingByNumber;
    dotenv.load('IS_PRODUCTION=false\n');
    expect(ApiPath.urlFetchTrackingByNumber).toBe(first);
    // First read after the change to false, yet still a production URL: reading one member had
    // already composed them all.
    expect(ApiPath.urlPickupRequest).toContain('https://api-');
  });

  it('fails the first read when IS_PRODUCTION is missing, and succeeds once it is there', () => {
    withConfig(null);
    expect(() => ApiPath.urlFetchStates).toThrow('The configuration key IS_PRODUCTION is missing');
    // No reset is needed here: the failed read threw before anything was cached, so the next read
    // tries again.
    dotenv.load('IS_PRODUCTION=true\n');
    expect(ApiPath.urlFetchStates).toContain('https://api-');
  });

  it('refuses to switch hosts once URLs have been built from them', () => {
    withConfig('true');
    // The read is made for its side effect of building the URLs, which ties the process to the
    // current hosts.
    void ApiPath.urlFetchStates;
    expect(() => configureHosts({ profile: 'sandbox', address: '127.0.0.1' })).toThrow(
      'already in use',
    );
    // Repeating the profile already in force is accepted even after URLs exist.
    expect(() => configureHosts({ profile: 'courier' })).not.toThrow();
  });
});
