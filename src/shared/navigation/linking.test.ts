/*
 * Checks the link code as plain data, with no navigator mounted: paths read into links, links
 * written as paths, navigation states reduced to links, and links turned into root stack targets.
 * Most cases are table rows, with links and states built by the small helpers `R` and `stack`. The
 * last group joins the steps through `createAppLinking`, where an incoming path ends in a queue
 * and a state ends as an address.
 */
import {
  type AppLink,
  appLinkOfState,
  appLinkTarget,
  createAppLinking,
  formatAppPath,
  parseAppPath,
  PendingAppLinks,
} from './linking';

/**
 * The numbers keep the order given, which the comparisons below also check.
 */
const R = (...trackingNumbers: string[]): AppLink => ({ page: 'TrackingResults', trackingNumbers });

describe('parseAppPath', () => {
  // Each row is a path and the link it must give, null where no page may open. In the row with
  // `A1%2CB`, the escape is decoded before the split at commas, so it yields two guides; the
  // blanks around `C2` are trimmed and the empty entry is dropped, leaving four. A single number
  // in the path is not trimmed: ` 802 100 ` keeps its outer blanks.
  it.each<[string, AppLink | null]>([
    ['/rastreo', { page: 'LatestGuides' }],
    ['/rastreo/', { page: 'LatestGuides' }],
    ['/rastreo/2345678901', { page: 'TrackingDetail', trackingNumber: '2345678901' }],
    ['/rastreo/2345678901/', { page: 'TrackingDetail', trackingNumber: '2345678901' }],
    ['/rastreo/MX12AB34', { page: 'TrackingDetail', trackingNumber: 'MX12AB34' }],
    ['/rastreo/%20802%20100%20', { page: 'TrackingDetail', trackingNumber: ' 802 100 ' }],
    ['/rastreo/AB 12', { page: 'TrackingDetail', trackingNumber: 'AB 12' }],
    ['/rastreo/Gu%C3%ADa%2F7', { page: 'TrackingDetail', trackingNumber: 'Guía/7' }],
    // Only the number counts: whatever else the address carries is not taken in.
    ['/rastreo/2345678901?user=20431#x', { page: 'TrackingDetail', trackingNumber: '2345678901' }],
    ['/rastreo?guias=8021000101,8021000201', R('8021000101', '8021000201')],
    ['/rastreo/?guias=A1%2CB,%20C2%20,,D3', R('A1', 'B', 'C2', 'D3')],
    ['/rastreo?guias=8021000101', R('8021000101')],
    ['/rastreo?guias=', { page: 'LatestGuides' }],
    ['/rastreo?guias=,%20,', { page: 'LatestGuides' }],
    ['/rastreo?otra=8021000101', { page: 'LatestGuides' }],
    ['/sucursales', { page: 'BranchOffices' }],
    ['/recoleccion', { page: 'PostalCodeLookup' }],
    ['/recoleccion?cp=64000', { page: 'PostalCodeLookup' }],
    ['/', null],
    ['', null],
    ['/documentacion', null],
    ['/DocumentationInfo', null],
    ['/rastreo/1/2', null],
    ['/sucursales/3', null],
    ['/rastreo/%E0%A4%A', null],
    // Segments of dots only are resolved away by the browser, so they name no guide.
    ['/rastreo/.', null],
    ['/rastreo/..', null],
    ['/rastreo/...', null],
    ['/rastreo/%2E%2e', null],
    ['/rastreo/.%2E/', null],
    ['/./rastreo', null],
    ['/rastreo/../sucursales', null],
    ['/rastreo/.5', { page: 'TrackingDetail', trackingNumber: '.5' }],
    ['/rastreo/..?x=1', null],
  ])('reads %j as %j', (path, link) => {
    expect(parseAppPath(path)).toEqual(link);
  });
});

describe('formatAppPath', () => {
  // `encodeURIComponent` leaves dots as they are, so encoding alone cannot protect such a number.
  // Four dots are no special segment to a URL parser, but `isDotSegment` matches a run of any
  // length, so they get the same answer.
  it.each(['.', '..', '....'])('writes the list, not the root, for the number %j', (number) => {
    const path = formatAppPath({ page: 'TrackingDetail', trackingNumber: number });
    expect(path).toBe('/rastreo');
    // Resolves the path as a browser would: `/rastreo/..` would end up as `/` here.
    expect(new URL(path, 'https://app.example').pathname).toBe('/rastreo');
  });

  // Each row is checked in both directions, so it must hold a link that survives the round trip. A
  // slash, `?` or `#` inside a number has to be escaped, or reading would cut the number there. In
  // a list, each entry is escaped before joining, so the commas between entries stay bare. A list
  // entry with a comma of its own would not fit here, since it reads back as two guides.
  it.each<[AppLink | null, string]>([
    [{ page: 'LatestGuides' }, '/rastreo'],
    [{ page: 'TrackingDetail', trackingNumber: '2345678901' }, '/rastreo/2345678901'],
    [{ page: 'TrackingDetail', trackingNumber: 'AB 12/?#' }, '/rastreo/AB%2012%2F%3F%23'],
    [R('8021000101', '8021000201'), '/rastreo?guias=8021000101,8021000201'],
    [R('A B', 'Ñ/7'), '/rastreo?guias=A%20B,%C3%91%2F7'],
    [{ page: 'BranchOffices' }, '/sucursales'],
    [{ page: 'PostalCodeLookup' }, '/recoleccion'],
    [null, '/'],
  ])('writes %j as %j, which reads back the same', (link, path) => {
    expect(formatAppPath(link)).toBe(path);
    expect(parseAppPath(path)).toEqual(link);
  });
});

/**
 * Builds a navigation state whose last route is the focused one, as after pushing the routes in
 * order. Keys are unique only within one level. The cast lets these partial objects pass where the
 * full state type is asked for.
 */
const stack = (...routes: { name: string; params?: object; state?: object }[]) =>
  ({ index: routes.length - 1, routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) }) as never;

describe('appLinkOfState', () => {
  // Each row is a label, a state and the expected link. The focused route decides at both levels:
  // with the list, the results and a detail stacked, the inner index is 2, so the detail wins over
  // the results beneath it. Where the inner state is absent, the `screen` in the params takes its
  // place.
  it.each<[string, unknown, AppLink | null]>([
    ['a top screen', stack({ name: 'Root' }), null],
    ['no state yet', undefined, null],
    [
      'the latest guides',
      stack({ name: 'Root' }, { name: 'LatestGuides', state: stack({ name: 'LatestGuidesList' }) }),
      { page: 'LatestGuides' },
    ],
    [
      'a detail on the list',
      stack(
        { name: 'Root' },
        {
          name: 'LatestGuides',
          state: stack(
            { name: 'LatestGuidesList' },
            { name: 'TrackingDetail', params: { trackingNumber: '8021 A' } },
          ),
        },
      ),
      { page: 'TrackingDetail', trackingNumber: '8021 A' },
    ],
    [
      "the notification request, under its guide's detail",
      stack(
        { name: 'Root' },
        {
          name: 'LatestGuides',
          state: stack(
            { name: 'LatestGuidesList' },
            { name: 'TrackingDetail', params: { trackingNumber: '1' } },
            { name: 'RequestNotifications', params: { trackingNumber: '1' } },
          ),
        },
      ),
      { page: 'TrackingDetail', trackingNumber: '1' },
    ],
    [
      'a detail about to open, before its stack has mounted',
      stack(
        { name: 'Root' },
        {
          name: 'LatestGuides',
          params: { screen: 'TrackingDetail', params: { trackingNumber: '42' } },
        },
      ),
      { page: 'TrackingDetail', trackingNumber: '42' },
    ],
    [
      'the results of a list',
      stack(
        { name: 'Root' },
        {
          name: 'LatestGuides',
          state: stack(
            { name: 'LatestGuidesList' },
            { name: 'TrackingResults', params: { guias: '8021000101,8021000201' } },
          ),
        },
      ),
      R('8021000101', '8021000201'),
    ],
    [
      'a detail opened from the results',
      stack(
        { name: 'Root' },
        {
          name: 'LatestGuides',
          state: stack(
            { name: 'LatestGuidesList' },
            { name: 'TrackingResults', params: { guias: '8021000101,8021000201' } },
            { name: 'TrackingDetail', params: { trackingNumber: '8021000201' } },
          ),
        },
      ),
      { page: 'TrackingDetail', trackingNumber: '8021000201' },
    ],
    [
      'results about to open',
      stack(
        { name: 'Root' },
        { name: 'LatestGuides', params: { screen: 'TrackingResults', params: { guias: 'A,B' } } },
      ),
      R('A', 'B'),
    ],
    [
      'the branch office detail',
      stack({ name: 'Root' }, { name: 'BranchOffices', state: stack({ name: 'Detail' }) }),
      { page: 'BranchOffices' },
    ],
    [
      'the pickup flow',
      stack({ name: 'Root' }, { name: 'PostalCodeLookup' }),
      { page: 'PostalCodeLookup' },
    ],
    ['the documentation wizard', stack({ name: 'Root' }, { name: 'DocumentationInfo' }), null],
  ])('for %s', (_what, state, link) => {
    expect(appLinkOfState(state as never)).toEqual(link);
  });
});

describe('appLinkTarget', () => {
  it('opens a detail on top of the latest guides, and the other pages alone', () => {
    expect(appLinkTarget({ page: 'TrackingDetail', trackingNumber: '7' })).toEqual({
      feature: 'LatestGuides',
      params: { screen: 'TrackingDetail', params: { trackingNumber: '7' }, initial: false },
    });
    // The list travels as one comma-joined string, the form that `appLinkOfState` splits again.
    expect(appLinkTarget(R('A', 'B'))).toEqual({
      feature: 'LatestGuides',
      params: { screen: 'TrackingResults', params: { guias: 'A,B' }, initial: false },
    });
    expect(appLinkTarget({ page: 'BranchOffices' })).toEqual({ feature: 'BranchOffices' });
  });
});

describe('createAppLinking', () => {
  it('turns no path into navigation state, and keeps only the latest known link waiting', () => {
    // A queue of its own, so that no link is left waiting in the shared one for other tests.
    const pending = new PendingAppLinks();
    const heard = jest.fn();
    // Subscribed before the first path, since `offer` notifies only the listeners present at that
    // moment.
    pending.subscribe(heard);
    const linking = createAppLinking(['zentova://'], pending);
    expect(linking.getStateFromPath('/rastreo/1')).toBeUndefined();
    expect(linking.getStateFromPath('/desconocida')).toBeUndefined();
    expect(linking.getStateFromPath('/sucursales')).toBeUndefined();
    // Three paths but two calls: the unknown one parses to null and is never offered.
    expect(heard).toHaveBeenCalledTimes(2);
    // The second offer replaced the detail of guide 1, which nobody had taken.
    expect(pending.take()).toEqual({ page: 'BranchOffices' });
    expect(pending.take()).toBeNull();
  });

  it('writes the address of the page shown', () => {
    // The default queue is harmless here, as writing an address only reads the state.
    const linking = createAppLinking([]);
    expect(
      linking.getPathFromState(
        stack(
          { name: 'Root' },
          {
            name: 'LatestGuides',
            state: stack({ name: 'TrackingDetail', params: { trackingNumber: '12 3' } }),
          },
        ),
      ),
    ).toBe('/rastreo/12%203');
  });
});
