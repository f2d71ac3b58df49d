/** @jest-environment node */
import { Router } from './router';

/**
 * Registers three routes on one router and checks what a lookup returns: the exact method first,
 * then `ANY`, otherwise the allowed methods or not found. The handler is a stub that these tests
 * never call. All tests share the router, and the refused registrations in the last one throw
 * before anything is stored.
 */
const answer = () => ({ status: 200 });

describe('Router', () => {
  const router = new Router();
  router.route(5400, 'POST', '/zentova/trackingByNumber', answer);
  // One call stores a route for each port. Port 5200 has only `ANY`, while 5100 also gets the
  // `GET` below, whose default protection tells the two apart in the expectations.
  router.route([5100, 5200], 'ANY', '/__any', answer, { apiKey: false, bearer: false });
  router.route(5100, 'GET', '/__any', answer);

  it.each([
    [
      5400,
      'post',
      '/zentova/trackingByNumber',
      {
        kind: 'found',
        route: expect.objectContaining({ method: 'POST', apiKey: true, bearer: true }),
      },
    ],
    [5400, 'GET', '/zentova/trackingByNumber', { kind: 'wrongMethod', allowed: ['POST'] }],
    [5100, 'GET', '/zentova/trackingByNumber', { kind: 'notFound' }],
    [5400, 'POST', '/zentova/trackingByNumber/', { kind: 'notFound' }],
    [
      5100,
      'GET',
      '/__any',
      { kind: 'found', route: expect.objectContaining({ method: 'GET', bearer: true }) },
    ],
    [
      5100,
      'DELETE',
      '/__any',
      { kind: 'found', route: expect.objectContaining({ method: 'ANY', bearer: false }) },
    ],
    [
      5200,
      'PUT',
      '/__any',
      { kind: 'found', route: expect.objectContaining({ port: 5200, method: 'ANY' }) },
    ],
  ])('on port %i, %s %s is %j', (port, method, path, expected) => {
    expect(router.find(port, method, path)).toEqual(expected);
  });

  it('refuses a route twice and a path without a slash', () => {
    expect(() => router.route(5400, 'POST', '/zentova/trackingByNumber', answer)).toThrow(
      /already registered/,
    );
    expect(() => router.route(5400, 'GET', 'zentova', answer)).toThrow(/starts with/);
  });
});
