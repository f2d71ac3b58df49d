import {
  getStateFromPath as parseStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/core';

/**
 * The pages a link may open. A link carries at most a guide number: never the user, a record or
 * a state holder, since on the web it is the address anyone can read or send.
 */
export type AppLink =
  | { readonly page: 'LatestGuides' }
  | { readonly page: 'TrackingDetail'; readonly trackingNumber: string }
  | { readonly page: 'TrackingResults'; readonly trackingNumbers: readonly string[] }
  | { readonly page: 'BranchOffices' }
  | { readonly page: 'PostalCodeLookup' };

/** The feature page of the root stack that a link opens. */
export type AppLinkFeature = 'LatestGuides' | 'BranchOffices' | 'PostalCodeLookup';

/**
 * The paths, in React Navigation's own form. The top screens (welcome, sign-in, home) share the
 * root path, and the documentation pages have none: a reload there shows the top screen.
 */
export const appLinkingConfig = {
  screens: {
    Root: '',
    LatestGuides: {
      path: 'rastreo',
      screens: { LatestGuidesList: '', TrackingDetail: ':trackingNumber' },
    },
    BranchOffices: 'sucursales',
    PostalCodeLookup: 'recoleccion',
  },
};

/**
 * "." and ".." (also written "%2E") are resolved away by every URL parser, so no guide can be
 * addressed by them.
 */
const isDotSegment = (segment: string): boolean => /^(\.|%2e)+$/i.test(segment);

/** The query key of a list of guides: `/rastreo?guias=A,B,C`. */
export const GUIDES_QUERY_KEY = 'guias';

/** The entries of a list link, as written between its commas; blanks between them do not count. */
export function guidesOfQuery(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The link a path stands for; null for the root path and for any path the app does not know. */
export function parseAppPath(path: string): AppLink | null {
  const [pathPart] = path.split(/[?#]/, 1);
  if (pathPart.split('/').some(isDotSegment)) return null;
  let state: ReturnType<typeof parseStateFromPath>;
  try {
    state = parseStateFromPath(path, appLinkingConfig);
  } catch {
    // A broken escape such as "%E0%A4%A" cannot name a guide.
    return null;
  }
  const route = state?.routes[0];
  switch (route?.name) {
    case 'LatestGuides': {
      const page = route.state?.routes[0];
      const trackingNumber = trackingNumberOf(page?.params);
      if (page?.name === 'TrackingDetail' && trackingNumber !== null) {
        return { page: 'TrackingDetail', trackingNumber };
      }
      // The list's own address carries the guides of a search in its query.
      const list = guidesParamOf(page?.params);
      if (page?.name === 'LatestGuidesList' && list !== null) {
        const trackingNumbers = guidesOfQuery(list);
        if (trackingNumbers.length > 0) return { page: 'TrackingResults', trackingNumbers };
      }
      return { page: 'LatestGuides' };
    }
    case 'BranchOffices':
    case 'PostalCodeLookup':
      return { page: route.name };
    default:
      return null;
  }
}

/** The path of a link; the root path when there is none. Only the guide number is written. */
export function formatAppPath(link: AppLink | null): string {
  switch (link?.page) {
    case 'LatestGuides':
      return '/rastreo';
    case 'TrackingDetail':
      // A dot-only number would write an address that resolves to the root; the list stands in.
      return isDotSegment(link.trackingNumber)
        ? '/rastreo'
        : `/rastreo/${encodeURIComponent(link.trackingNumber)}`;
    case 'TrackingResults':
      return `/rastreo?${GUIDES_QUERY_KEY}=${link.trackingNumbers.map(encodeURIComponent).join(',')}`;
    case 'BranchOffices':
      return '/sucursales';
    case 'PostalCodeLookup':
      return '/recoleccion';
    default:
      return '/';
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

function guidesParamOf(params: unknown): string | null {
  const value = (params as Record<string, unknown> | undefined)?.[GUIDES_QUERY_KEY];
  return typeof value === 'string' ? value : null;
}

function trackingNumberOf(params: unknown): string | null {
  const value = (params as { trackingNumber?: unknown } | undefined)?.trackingNumber;
  return typeof value === 'string' ? value : null;
}

/**
 * The link for what the navigation shows. A page without a path of its own takes the path of the
 * page it was opened from: the notification request keeps its guide's detail, the documentation
 * pages the root path.
 */
export function appLinkOfState(state: AnyState | undefined): AppLink | null {
  const route = focusedRoute(state);
  switch (route?.name) {
    case 'LatestGuides': {
      const inner = focusedRoute(route.state);
      // Before the tracking stack has mounted, the page it is about to show is in the params.
      const nested = inner ?? nestedTarget(route.params);
      if (nested?.name === 'TrackingDetail' || nested?.name === 'RequestNotifications') {
        const trackingNumber = trackingNumberOf(nested.params);
        if (trackingNumber !== null) return { page: 'TrackingDetail', trackingNumber };
      }
      if (nested?.name === 'TrackingResults') {
        const list = guidesParamOf(nested.params);
        const trackingNumbers = list === null ? [] : guidesOfQuery(list);
        if (trackingNumbers.length > 0) return { page: 'TrackingResults', trackingNumbers };
      }
      return { page: 'LatestGuides' };
    }
    case 'BranchOffices':
    case 'PostalCodeLookup':
      return { page: route.name };
    default:
      return null;
  }
}

function nestedTarget(params: unknown): { name: string; params: unknown } | undefined {
  const value = params as { screen?: unknown; params?: unknown } | undefined;
  return typeof value?.screen === 'string'
    ? { name: value.screen, params: value.params }
    : undefined;
}

/** The feature page a link opens, and what it shows on top of its first page. */
export function appLinkTarget(link: AppLink): {
  readonly feature: AppLinkFeature;
  readonly params?:
    | {
        readonly screen: 'TrackingDetail';
        readonly params: { readonly trackingNumber: string };
        readonly initial: false;
      }
    | {
        readonly screen: 'TrackingResults';
        readonly params: { readonly guias: string };
        readonly initial: false;
      };
} {
  if (link.page === 'TrackingResults') {
    return {
      feature: 'LatestGuides',
      params: {
        screen: 'TrackingResults',
        params: { guias: link.trackingNumbers.join(',') },
        initial: false,
      },
    };
  }
  if (link.page === 'TrackingDetail') {
    // `initial: false` keeps the latest guides under the detail, so back leads to the list.
    return {
      feature: 'LatestGuides',
      params: {
        screen: 'TrackingDetail',
        params: { trackingNumber: link.trackingNumber },
        initial: false,
      },
    };
  }
  return { feature: link.page };
}

/**
 * Links that arrived but wait for their page to be opened: the auth state must be known first,
 * and a guest's token check must succeed. Only the latest link waits.
 */
export class PendingAppLinks {
  private _link: AppLink | null = null;
  private readonly _listeners = new Set<() => void>();

  offer(link: AppLink): void {
    this._link = link;
    for (const listener of [...this._listeners]) listener();
  }

  /** The waiting link, which is then no longer waiting. */
  take(): AppLink | null {
    const link = this._link;
    this._link = null;
    return link;
  }

  get hasLink(): boolean {
    return this._link !== null;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The app's one queue of incoming links. */
export const pendingAppLinks = new PendingAppLinks();

/**
 * The `linking` options of the navigation container. An incoming path never becomes navigation
 * state directly: it waits in `pending` until the top screen can open it, so a guest is checked
 * the way the welcome screen checks, and a signed-in user gets his own list. The address shows
 * only what `formatAppPath` writes.
 */
export function createAppLinking(prefixes: string[], pending: PendingAppLinks = pendingAppLinks) {
  return {
    prefixes,
    config: appLinkingConfig,
    getStateFromPath(path: string): undefined {
      const link = parseAppPath(path);
      if (link !== null) pending.offer(link);
      return undefined;
    },
    getPathFromState(state: AnyState): string {
      return formatAppPath(appLinkOfState(state));
    },
  };
}
