/**
 * @jest-environment jsdom
 */
import { FOCUS_RING_CSS, installFocusRing } from './focus_ring.web';

describe('the focus ring', () => {
  it('rings keyboard focus only, also on text fields after a tap', () => {
    expect(FOCUS_RING_CSS).toContain(':focus:not(:focus-visible) { outline: none; }');
    expect(FOCUS_RING_CSS).toMatch(/:focus-visible \{ outline: 2px solid #002F87/i);
    expect(FOCUS_RING_CSS).toMatch(/="pointer"\] input:focus-visible/);
  });

  it.each([
    {
      input: 'a tap',
      // A plain event is enough, since the listener reads nothing from it.
      act: () => document.dispatchEvent(new Event('pointerdown')),
      modality: 'pointer',
    },
    {
      input: 'Tab after a tap',
      act: () => {
        document.dispatchEvent(new Event('pointerdown'));
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
      },
      modality: 'keyboard',
    },
    {
      input: 'typing after a tap',
      act: () => {
        document.dispatchEvent(new Event('pointerdown'));
        // Neither key is in the set of navigation keys, so the attribute stays at what the tap
        // before them set.
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        document.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
      },
      modality: 'pointer',
    },
  ])('follows $input: $modality', ({ act, modality }) => {
    // The cases share one document, so only the first call of the first case adds the style and
    // listeners; later calls return early. Each case starts with its own tap, so the modality left
    // by the case before does not matter.
    installFocusRing();
    installFocusRing();
    expect(document.querySelectorAll('#focus-ring-styles')).toHaveLength(1);
    act();
    expect(document.documentElement.getAttribute('data-input-modality')).toBe(modality);
  });
});
