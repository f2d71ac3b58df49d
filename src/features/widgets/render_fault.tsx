/**
 * A screen that fails on purpose, for the browser journeys only: the journeys' web build sets
 * EXPO_PUBLIC_E2E_HOOKS=1, and the page's `?fail-screen=<route>` then names the route whose first
 * attempt throws while rendering. Other builds inline an undefined value here, so the switch and
 * the query read fold away.
 */
const enabled = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

function failingRoute(): string | null {
  if (!enabled || typeof window === 'undefined' || window.location === undefined) return null;
  return new URLSearchParams(window.location.search).get('fail-screen');
}

// Read once: navigation may rewrite the address later.
const routeToFail = failingRoute();

export function RenderFault({
  route,
  attempt,
}: {
  route: string;
  attempt: number;
}): React.JSX.Element | null {
  if (routeToFail !== null && routeToFail === route && attempt === 0) {
    throw new Error(`Render fault on ${route}, as the page asked`);
  }
  return null;
}
