/*
 * Exercises the overlay state without rendering anything: calls go straight to a controller and
 * the results are read from its snapshot and from the promises it hands out. Each test builds its
 * own controller, so no ids, bars or dialogs carry over. As no host is there to play exits and
 * call removeFlushbar, a dismissed message bar stays in the snapshot with its leaving flag set,
 * and the tests check that flag instead of an empty list.
 */
import { OverlayController } from './overlay_controller';

describe('OverlayController dialogs', () => {
  it('settles each dialog with its own result, and a second close has no effect', async () => {
    const controller = new OverlayController();
    // showDialog calls the build function synchronously, so both close functions are in this
    // array, in opening order, as soon as the two calls return.
    const closers: ((result?: string) => void)[] = [];
    const first = controller.showDialog<string>((close) => {
      closers.push(close);
      return null;
    });
    const second = controller.showDialog<string>((close) => {
      closers.push(close);
      return null;
    });
    expect(controller.getSnapshot().dialogs).toHaveLength(2);
    closers[1]('arriba');
    // The first close deleted the dialog's resolver, so this one finds none and returns; the
    // result stays 'arriba'.
    closers[1]('otra vez');
    closers[0]('abajo');
    await expect(second).resolves.toBe('arriba');
    await expect(first).resolves.toBe('abajo');
    expect(controller.getSnapshot().dialogs).toHaveLength(0);
  });

  it.each([
    [true, true, undefined],
    [false, false, 'pending'],
  ])(
    'dismissTopDialog with barrierDismissible=%s closes it: %s',
    async (barrierDismissible, closed, outcome) => {
      const controller = new OverlayController();
      // A dismissed dialog resolves to undefined, so the starting value has to be something else
      // to tell "closed without a result" from "still open".
      let settled: unknown = 'pending';
      void controller
        .showDialog<boolean>(() => null, { barrierDismissible })
        .then((value) => {
          settled = value;
        });
      expect(controller.dismissTopDialog()).toBe(closed);
      // Promise callbacks run as microtasks; this one turn lets the then above record the value
      // before it is checked.
      await Promise.resolve();
      expect(settled).toBe(outcome);
    },
  );

  it('reset closes dialogs without a result and counts bars as dismissed', async () => {
    const controller = new OverlayController();
    const dialog = controller.showDialog<boolean>(() => null);
    const bar = controller.showFlushbar('Hola');
    const snack = controller.showSnackbar('Eliminado "123"', { actionLabel: 'DESHACER' });
    controller.showLoading();
    controller.reset();
    // These promises settle only through reset, so one it forgot would leave the test waiting
    // until it times out.
    await expect(dialog).resolves.toBeUndefined();
    await expect(bar.dismissed).resolves.toBeUndefined();
    await expect(snack.dismissed).resolves.toBeUndefined();
    expect(controller.getSnapshot()).toEqual({
      flushbars: [],
      snackbar: null,
      dialogs: [],
      loadingCount: 0,
    });
  });
});

describe('OverlayController bars', () => {
  it('cuts a message bar shown directly to 150 characters too', () => {
    const controller = new OverlayController();
    // One character over the limit of 150, the shortest message that gets cut.
    controller.showFlushbar('x'.repeat(151));
    expect(controller.getSnapshot().flushbars[0].message).toBe('x'.repeat(150));
  });

  it('puts away every bar of the page at once, and then lets the next page raise its own', () => {
    const controller = new OverlayController();
    controller.showFlushbar('Uno');
    controller.showFlushbar('Dos', { kind: 'error' });
    // 'Uno' is already leaving, since raising 'Dos' started its exit; this call has only 'Dos'
    // left to mark.
    controller.dismissFlushbars();
    expect(controller.getSnapshot().flushbars.map((bar) => [bar.message, bar.leaving])).toEqual([
      ['Uno', true],
      ['Dos', true],
    ]);
    controller.showFlushbar('Tres', { kind: 'success' });
    expect(controller.getSnapshot().flushbars.filter((bar) => !bar.leaving)).toEqual([
      expect.objectContaining({ message: 'Tres', kind: 'success' }),
    ]);
  });

  it('keeps a bar raised for the next page through one page change, and no further', () => {
    const controller = new OverlayController();
    controller.showFlushbar('Solicitud enviada', { kind: 'success', forNextPage: true });
    // The first page change uses up forNextPage by setting it to false and leaves the bar showing;
    // the second then treats it like any other bar.
    controller.dismissFlushbars();
    expect(controller.getSnapshot().flushbars.map((bar) => bar.leaving)).toEqual([false]);
    controller.dismissFlushbars();
    expect(controller.getSnapshot().flushbars.map((bar) => bar.leaving)).toEqual([true]);
  });

  it('a new snackbar replaces the one showing, which counts as dismissed', async () => {
    const controller = new OverlayController();
    const first = controller.showSnackbar('Eliminado "1"', { actionLabel: 'DESHACER' });
    const dismissed = jest.fn();
    void first.dismissed.then(dismissed);
    controller.showSnackbar('Eliminado "2"', { actionLabel: 'DESHACER' });
    // showSnackbar settles the replaced bar before it returns, but the then callback needs a
    // microtask turn to run.
    await Promise.resolve();
    expect(dismissed).toHaveBeenCalled();
    expect(controller.getSnapshot().snackbar?.message).toBe('Eliminado "2"');
    // Dismissing the replaced bar leaves the new one alone.
    first.dismiss();
    expect(controller.getSnapshot().snackbar?.message).toBe('Eliminado "2"');
  });

  it('publishes a new snapshot on each change and keeps it while nothing changes', () => {
    const controller = new OverlayController();
    const listener = jest.fn();
    controller.subscribe(listener);
    const empty = controller.getSnapshot();
    // With no snackbar, no bar 42 and no bars at all, each of the three calls returns before it
    // updates anything. The check below is for the same object, not merely an equal one, so even a
    // needless copy would fail it.
    controller.hideSnackbar();
    controller.dismissFlushbar(42);
    controller.dismissFlushbars();
    expect(controller.getSnapshot()).toBe(empty);
    expect(listener).not.toHaveBeenCalled();
    controller.showLoading();
    expect(controller.getSnapshot()).not.toBe(empty);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
