/**
 * @jest-environment jsdom
 */
import { rememberFocus } from './focus_return.web';

/**
 * The button has to be in the document before it is used, since focus() on a detached element does
 * nothing.
 */
function button(label: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = label;
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('giving the focus back after a layer', () => {
  it.each([
    {
      when: 'the layer took the focused element with it',
      // Removing the focused element makes the body the active element, which rememberFocus reads
      // as focus lost with the layer.
      meanwhile: (layer: HTMLElement) => {
        layer.focus();
        layer.remove();
      },
      backToOpener: true,
    },
    {
      when: 'the focus fell to the page',
      // Here the layer stays in the page and only loses the focus, so the body is active although
      // nothing was removed.
      meanwhile: (layer: HTMLElement) => {
        layer.focus();
        layer.blur();
      },
      backToOpener: true,
    },
    {
      when: 'the user moved on to another control',
      meanwhile: () => document.body.querySelector<HTMLElement>('#other')?.focus(),
      backToOpener: false,
    },
  ])('when $when: back to the opener $backToOpener', ({ meanwhile, backToOpener }) => {
    const opener = button('Colonia');
    const other = button('Teléfono');
    other.id = 'other';
    opener.focus();
    // Must run while the opener still has the focus, because the active element is read at this
    // call and not when the focus is given back.
    const giveBack = rememberFocus();
    const layer = button('Centro');
    meanwhile(layer);
    giveBack();
    expect(document.activeElement === opener).toBe(backToOpener);
  });

  it('leaves the focus alone when the opener has left the page', () => {
    const opener = button('Colonia');
    opener.focus();
    const giveBack = rememberFocus();
    opener.remove();
    // The body is active now, which would normally send the focus back; the check that the opener
    // is still connected returns before that.
    giveBack();
    expect(document.activeElement).toBe(document.body);
  });
});
