import type * as Declared from './focus_heading';

/** How long a lazily loaded screen may take to show its heading. */
const HEADING_WAIT_MS = 5000;

function isShown(element: Element): boolean {
  return element.checkVisibility?.() ?? (element as HTMLElement).offsetParent !== null;
}

/** The screens' frames on show (a split shows more than one). */
function shownScreens(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="main"]')].filter(isShown);
}

/**
 * The first heading of the newest screen on show (the last frame: a page opened over another
 * comes after it), never one of a panel beside the screens; null while that screen has none.
 */
function screenHeading(): HTMLElement | null {
  const screen = shownScreens().at(-1);
  if (screen === undefined) return null;
  for (const heading of screen.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')) {
    if (isShown(heading) && heading.closest('[aria-hidden="true"]') === null) return heading;
  }
  return null;
}

/** Whether the user has already put the focus into a screen on show (a click into a field). */
function focusIsInScreen(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return false;
  return shownScreens().some((screen) => screen.contains(active) && isShown(active));
}

export function focusScreenHeading(): () => void {
  const started = performance.now();
  let frame = 0;
  let stopped = false;
  const attempt = () => {
    if (stopped || focusIsInScreen()) return;
    const heading = screenHeading();
    if (heading !== null) {
      // Reachable by script only: the heading is no tab stop of its own.
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    if (performance.now() - started < HEADING_WAIT_MS) frame = requestAnimationFrame(attempt);
  };
  // After the new screen's first paint, when the old one has been hidden.
  frame = requestAnimationFrame(attempt);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

focusScreenHeading satisfies typeof Declared.focusScreenHeading;
