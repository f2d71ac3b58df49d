import type * as Declared from './focus_return';

export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () => {
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    const now = document.activeElement;
    // Lost with the layer (the body has it, or an element no longer in the page): back to the
    // opener, so that the next Tab goes on from there and not from the top of the page.
    if (now === null || now === document.body || !now.isConnected) {
      opener.focus({ preventScroll: true });
    }
  };
}

rememberFocus satisfies typeof Declared.rememberFocus;
