/*
 * Runs the browser version of the app address against a fake window: the opening address becomes a
 * pending link, and the page on screen is written back with `replaceState`. The pending link and
 * the module's last state outlive a single test, so each test installs its own window and the
 * clean-up empties the link.
 */
import { pendingAppLinks } from '../../shared/navigation/linking';
import { showAddress, takeStartAddress } from './app_address.web';

interface FakeWindow {
  location: { pathname: string; search: string; hash: string };
  history: { state: unknown; replaceState: jest.Mock };
  popstate: (() => void)[];
  addEventListener: (type: string, listener: () => void) => void;
}

/**
 * `replaceState` also moves the fake location, as a browser would. Without that, the comparison in
 * `showAddress` would never find the address already current. The host only lets `URL` parse a
 * bare path.
 */
function openedAt(pathname: string, search = ''): FakeWindow {
  const fake: FakeWindow = {
    location: { pathname, search, hash: '' },
    history: {
      state: { 'courier-app-sentinel': true },
      replaceState: jest.fn((_state: unknown, _title: string, path: string) => {
        const url = new URL(path, 'http://app.example');
        fake.location = { pathname: url.pathname, search: url.search, hash: url.hash };
      }),
    },
    popstate: [],
    addEventListener: (type, listener) => {
      if (type === 'popstate') fake.popstate.push(listener);
    },
  };
  (globalThis as { window?: unknown }).window = fake;
  return fake;
}

const stack = (...routes: { name: string; params?: object; state?: object }[]) =>
  ({ index: routes.length - 1, routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) }) as never;
const detail = (trackingNumber: string) =>
  stack(
    { name: 'Root' },
    {
      name: 'LatestGuides',
      state: stack(
        { name: 'LatestGuidesList' },
        { name: 'TrackingDetail', params: { trackingNumber } },
      ),
    },
  );

afterEach(() => {
  // A link left waiting would make the next test's `showAddress` return before writing anything.
  pendingAppLinks.take();
  delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

describe('the browser address', () => {
  it('takes the address the app opened at as the link to open', () => {
    // `%20` decodes to a space, so `AB%2012` becomes 'AB 12'. The query does not appear in the
    // link.
    openedAt('/rastreo/AB%2012', '?usuario=20431');
    takeStartAddress();
    expect(pendingAppLinks.take()).toEqual({ page: 'TrackingDetail', trackingNumber: 'AB 12' });
  });

  it('waits nothing for an address that is not a page', () => {
    openedAt('/desconocida');
    takeStartAddress();
    expect(pendingAppLinks.hasLink).toBe(false);
  });

  it("writes the page's address into the current entry, keeping the entry's own state", () => {
    const fake = openedAt('/');
    showAddress(detail('AB 12'));
    expect(fake.history.replaceState.mock.calls).toEqual([
      [{ 'courier-app-sentinel': true }, '', '/rastreo/AB%2012'],
    ]);
    // The path now equals the location, so the second call returns early and the count stays at
    // one.
    showAddress(detail('AB 12'));
    expect(fake.history.replaceState).toHaveBeenCalledTimes(1);
    showAddress(stack({ name: 'Root' }, { name: 'DocumentationInfo' }));
    expect(fake.location.pathname).toBe('/');
  });

  it('leaves the address alone while its link waits to be opened', () => {
    const fake = openedAt('/rastreo/1');
    takeStartAddress();
    showAddress(stack({ name: 'Root' }));
    expect(fake.history.replaceState).not.toHaveBeenCalled();
    // Taking the link stands for its page having opened; the same state that was held back is now
    // written as '/'.
    pendingAppLinks.take();
    showAddress(stack({ name: 'Root' }));
    expect(fake.location.pathname).toBe('/');
  });

  it('puts the current address back after the browser went to an older entry', () => {
    // The popstate listener defers its write with a zero timeout, which `runAllTimers` then runs.
    // The listener is added again here because this window is a new object.
    jest.useFakeTimers();
    const fake = openedAt('/');
    takeStartAddress();
    showAddress(detail('7'));
    // Back lands on the entry below the guard's, which still has its own address.
    fake.location.pathname = '/';
    fake.popstate.forEach((listener) => listener());
    jest.runAllTimers();
    expect(fake.location.pathname).toBe('/rastreo/7');
  });
});
