/**
 * @jest-environment jsdom
 */
import { focusScreenHeading } from './focus_heading.web';

// jsdom lays nothing out: an element shows unless it sits in a `hidden` subtree.
beforeAll(() => {
  // isShown falls back to offsetParent when checkVisibility is absent, and jsdom gives null for
  // that on every element, so without this method no screen or heading would ever count as shown.
  Element.prototype.checkVisibility = function checkVisibility(this: Element) {
    return this.closest('[hidden]') === null;
  };
});

// The fake clock drives requestAnimationFrame and performance.now together, so advancing it both
// runs the frame loop and uses up its 5000 ms limit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

/** Builds the page from markup; returns the element with the given id. */
function page(markup: string): (id: string) => HTMLElement {
  document.body.innerHTML = markup;
  return (id) => {
    const element = document.getElementById(id);
    if (element === null) throw new Error(`no #${id}`);
    return element;
  };
}

/**
 * Three headings come before the wanted one, each ruled out for its own reason: #panel lies
 * outside any main area, #old sits in an earlier, hidden screen, and #covered is under aria-hidden
 * within the right screen.
 */
const OLD_AND_NEW = `
  <nav role="navigation"><div role="heading" id="panel">Bienvenido</div><button id="entry">Rastreo</button></nav>
  <div role="main" hidden><div role="heading" id="old">Inicio</div></div>
  <div role="main">
    <button id="back">Regresar</button>
    <div aria-hidden="true"><div role="heading" id="covered">Detrás</div></div>
    <div role="heading" id="new">Solicitud de recolección</div>
    <input id="field" />
  </div>`;

describe('focusing the new screen', () => {
  it.each([
    { focusedBefore: null, expected: 'new' },
    // the pressed entry of a panel beside the screens
    { focusedBefore: 'entry', expected: 'new' },
    // the user has already clicked into the new screen
    { focusedBefore: 'field', expected: 'field' },
  ])('with $focusedBefore focused moves the focus to $expected', ({ focusedBefore, expected }) => {
    const byId = page(OLD_AND_NEW);
    if (focusedBefore !== null) byId(focusedBefore).focus();
    focusScreenHeading();
    // A fake frame comes about every 16 ms, so 50 ms is enough for the first attempt to run.
    jest.advanceTimersByTime(50);
    expect(document.activeElement).toBe(byId(expected));
    // A div takes no focus without a tabindex, so the focus checked above depends on this
    // attribute having been set first.
    if (expected === 'new') expect(byId('new').getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a lazily loaded screen to show its heading', () => {
    const byId = page('<div role="main"><div role="progressbar">Cargando</div></div>');
    focusScreenHeading();
    // Well inside the 5000 ms limit: each attempt so far has found no heading and asked for
    // another frame.
    jest.advanceTimersByTime(500);
    expect(document.activeElement).toBe(document.body);
    const heading = document.createElement('h2');
    heading.id = 'late';
    document.querySelector('[role="main"]')?.appendChild(heading);
    jest.advanceTimersByTime(50);
    expect(document.activeElement).toBe(byId('late'));
  });

  it('does nothing once stopped (the screen was left)', () => {
    page(OLD_AND_NEW);
    const stop = focusScreenHeading();
    // Stopped before the first frame has run, so no attempt ever looks for a heading.
    stop();
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(document.body);
  });

  it('gives up on a screen without a heading', () => {
    page('<div role="main"><button id="only">Rastreo</button></div>');
    focusScreenHeading();
    jest.advanceTimersByTime(6000);
    // Past 5000 ms an attempt requests no further frame; a count of zero shows that the loop has
    // ended instead of polling for as long as the page lives.
    expect(jest.getTimerCount()).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });
});
