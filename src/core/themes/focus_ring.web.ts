import { AppColors } from './colors';
import type * as Declared from './focus_ring';

const STYLE_ID = 'focus-ring-styles';
const MODALITY = 'data-input-modality';

/**
 * Browsers match `:focus-visible` on a text field even when it was tapped; the page's last way of
 * input tells the two apart there, so that a finger's tap leaves no ring on a field either.
 */
export const FOCUS_RING_CSS = `
  :focus:not(:focus-visible) { outline: none; }
  :focus-visible { outline: 2px solid ${AppColors.brand}; outline-offset: 2px; }
  html[${MODALITY}="pointer"] input:focus-visible,
  html[${MODALITY}="pointer"] textarea:focus-visible { outline: none; }
`;

/** The key that moves the focus; typing into a field leaves the modality as it was. */
const NAVIGATION_KEYS = new Set(['Tab']);

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  const root = document.documentElement;
  root.setAttribute(MODALITY, 'keyboard');
  document.addEventListener('pointerdown', () => root.setAttribute(MODALITY, 'pointer'), {
    capture: true,
    passive: true,
  });
  document.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) root.setAttribute(MODALITY, 'keyboard');
    },
    { capture: true, passive: true },
  );
}

installFocusRing satisfies typeof Declared.installFocusRing;
