/**
 * @jest-environment jsdom
 */
import { setInert } from './inert.web';

describe('setInert on the web', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with %s makes the element inert: %s', (inert, expected) => {
    const element = document.createElement('div');
    // Starting from the opposite value means the expectation can hold only if setInert really
    // wrote the property.
    element.inert = !expected;
    setInert(element, inert);
    expect(element.inert).toBe(expected);
  });

  it.each([null, undefined, {}, 'div'])('ignores %p, which is no element', (view) => {
    expect(() => setInert(view, true)).not.toThrow();
  });
});
