/** Waits this long at most for a frame: a hidden page draws none. */
export const AFTER_PAINT_LIMIT_MS = 250;

/**
 * Resolves once what was just put on screen has been drawn: in the task after the next frame
 * where there are frames (a browser, the phones), else in the next task. Work that a person need
 * not wait for goes after it, so that it never holds back the first picture of a result.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(finish, AFTER_PAINT_LIMIT_MS);
    if (typeof requestAnimationFrame === 'function') {
      // A frame's callbacks run before it is drawn; the task after it comes once it has been.
      requestAnimationFrame(() => setTimeout(finish, 0));
    } else {
      setTimeout(finish, 0);
    }
  });
}
