import type React from 'react';

import { AppColors } from '../../core/themes/colors';

/** How long `hideLoading` waits after removing the overlays, so the next bar or page sees no flicker. */
export const HIDE_LOADING_SETTLE_MS = 200;
export const FLUSHBAR_DEFAULT_DURATION_MS = 6000;
export const SNACKBAR_DEFAULT_DURATION_MS = 4000;

/** Longest message a bar shows; longer ones are cut. */
export const FLUSHBAR_MAX_LENGTH = 150;

/** The first 150 characters (whole code points, so an emoji is never split in half). */
export function cutFlushbarMessage(message: string): string {
  const characters = Array.from(message);
  return characters.length > FLUSHBAR_MAX_LENGTH
    ? characters.slice(0, FLUSHBAR_MAX_LENGTH).join('')
    : message;
}

/** What a message bar tells: each meaning has its own colour. */
export type FlushbarKind = 'success' | 'info' | 'error';

export const FLUSHBAR_COLORS: Readonly<Record<FlushbarKind, string>> = Object.freeze({
  success: AppColors.flushbarSuccess,
  info: AppColors.flushbar,
  error: AppColors.flushbarError,
});

export interface FlushbarOptions {
  /** Default `info`. */
  kind?: FlushbarKind;
  /** Overrides the kind's colour. */
  backgroundColor?: string;
  /** Milliseconds on screen once shown. */
  duration?: number;
  /**
   * Raised just as its page sends the user to another one (a confirmation shown on the page
   * below): the bar stays through that one page change.
   */
  forNextPage?: boolean;
}

export interface FlushbarEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: FlushbarKind;
  readonly backgroundColor: string;
  readonly duration: number;
  /** Whether the next page change keeps it (once). */
  readonly forNextPage: boolean;
  /** Set when the bar must go; the host plays its exit and then calls `removeFlushbar`. */
  readonly leaving: boolean;
}

export interface SnackbarOptions {
  /** Label of the action button, for example "DESHACER". */
  actionLabel?: string;
  onAction?: () => void;
  duration?: number;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly duration: number;
}

export type DialogClose<T> = (result?: T) => void;

export interface DialogOptions {
  /** Whether a tap on the backdrop (or the system back button) closes the dialog without a result. */
  barrierDismissible?: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: React.ReactNode;
  readonly barrierDismissible: boolean;
}

export interface OverlaySnapshot {
  readonly flushbars: readonly FlushbarEntry[];
  readonly snackbar: SnackbarEntry | null;
  /** Bottom to top. */
  readonly dialogs: readonly DialogEntry[];
  /** Number of loading overlays showing; they are drawn as one. */
  readonly loadingCount: number;
}

/** What `showFlushbar` / `showSnackbar` return. */
export interface BarHandle {
  /** Takes the bar off the screen now (no effect once it is gone). */
  dismiss(): void;
  /** Settles when the bar has left the screen, however that happened. */
  readonly dismissed: Promise<void>;
}

const EMPTY: OverlaySnapshot = Object.freeze({
  flushbars: [],
  snackbar: null,
  dialogs: [],
  loadingCount: 0,
});

/**
 * The state of the one overlay host: message bars, the snackbar, dialogs and the loading
 * overlay. Plain TypeScript, so cubit listeners and tests drive it without rendering; the host
 * component (`OverlayHost`) draws whatever it holds.
 */
export class OverlayController {
  private snapshot: OverlaySnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly barResolvers = new Map<number, () => void>();
  private readonly dialogResolvers = new Map<number, (result: unknown) => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  private update(change: Partial<OverlaySnapshot>): void {
    this.snapshot = Object.freeze({ ...this.snapshot, ...change });
    for (const listener of [...this.listeners]) listener();
  }

  private track(id: number): Promise<void> {
    return new Promise<void>((resolve) => this.barResolvers.set(id, resolve));
  }

  private settle(id: number): void {
    const resolve = this.barResolvers.get(id);
    this.barResolvers.delete(id);
    resolve?.();
  }

  // Message bar.

  /** Shows a message bar at the bottom (cut to 150 characters); a bar already showing makes way for it. */
  showFlushbar(message: string, options: FlushbarOptions = {}): BarHandle {
    const id = this.nextId++;
    const kind = options.kind ?? 'info';
    const entry: FlushbarEntry = {
      id,
      message: cutFlushbarMessage(message),
      kind,
      backgroundColor: options.backgroundColor ?? FLUSHBAR_COLORS[kind],
      duration: options.duration ?? FLUSHBAR_DEFAULT_DURATION_MS,
      forNextPage: options.forNextPage ?? false,
      leaving: false,
    };
    const dismissed = this.track(id);
    const others = this.snapshot.flushbars.map((bar) =>
      bar.leaving ? bar : { ...bar, leaving: true },
    );
    this.update({ flushbars: [...others, entry] });
    return { dismiss: () => this.dismissFlushbar(id), dismissed };
  }

  /** Starts the bar's exit. */
  dismissFlushbar(id: number): void {
    const bars = this.snapshot.flushbars;
    if (!bars.some((bar) => bar.id === id && !bar.leaving)) return;
    this.update({
      flushbars: bars.map((bar) => (bar.id === id ? { ...bar, leaving: true } : bar)),
    });
  }

  /** Starts the exit of every bar showing: a bar belongs to the page that raised it. */
  dismissFlushbars(): void {
    const bars = this.snapshot.flushbars;
    if (!bars.some((bar) => !bar.leaving)) return;
    this.update({
      flushbars: bars.map((bar) => {
        if (bar.leaving) return bar;
        return bar.forNextPage ? { ...bar, forNextPage: false } : { ...bar, leaving: true };
      }),
    });
  }

  /** Takes the bar away for good (the host calls it once the exit has played). */
  removeFlushbar(id: number): void {
    const bars = this.snapshot.flushbars;
    if (bars.some((bar) => bar.id === id)) {
      this.update({ flushbars: bars.filter((bar) => bar.id !== id) });
    }
    this.settle(id);
  }

  // Snackbar.

  /** Shows a bar at the bottom with an optional action; it replaces any snackbar showing. */
  showSnackbar(message: string, options: SnackbarOptions = {}): BarHandle {
    const current = this.snapshot.snackbar;
    const id = this.nextId++;
    const dismissed = this.track(id);
    this.update({
      snackbar: {
        id,
        message,
        actionLabel: options.actionLabel,
        onAction: options.onAction,
        duration: options.duration ?? SNACKBAR_DEFAULT_DURATION_MS,
      },
    });
    if (current) this.settle(current.id);
    return { dismiss: () => this.removeSnackbar(id), dismissed };
  }

  /** Removes the snackbar showing, if any. */
  hideSnackbar(): void {
    const current = this.snapshot.snackbar;
    if (current) this.removeSnackbar(current.id);
  }

  removeSnackbar(id: number): void {
    if (this.snapshot.snackbar?.id !== id) return;
    this.update({ snackbar: null });
    this.settle(id);
  }

  // Loading overlay.

  /** Covers every screen with the loading overlay. */
  showLoading(): void {
    this.update({ loadingCount: this.snapshot.loadingCount + 1 });
  }

  get isLoading(): boolean {
    return this.snapshot.loadingCount > 0;
  }

  /** Removes every loading overlay showing, then waits 200 ms before it completes. */
  async hideLoading(): Promise<void> {
    if (this.snapshot.loadingCount > 0) this.update({ loadingCount: 0 });
    await new Promise<void>((resolve) => setTimeout(resolve, HIDE_LOADING_SETTLE_MS));
  }

  // Dialogs.

  /**
   * Shows a dialog above everything but the loading overlay. `build` receives the function that
   * closes this dialog with a result; the promise gives that result, or `undefined` when the
   * dialog was dismissed otherwise (backdrop, system back, `reset`).
   */
  showDialog<T>(
    build: (close: DialogClose<T>) => React.ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.dialogResolvers.set(id, resolve as (value: unknown) => void);
    });
    const content = build((value?: T) => this.closeDialog(id, value));
    this.update({
      dialogs: [
        ...this.snapshot.dialogs,
        { id, content, barrierDismissible: options.barrierDismissible ?? true },
      ],
    });
    return result;
  }

  /** Closes one dialog with a result; a second close of the same dialog has no effect. */
  closeDialog(id: number, result?: unknown): void {
    const resolve = this.dialogResolvers.get(id);
    if (!resolve) return;
    this.dialogResolvers.delete(id);
    this.update({ dialogs: this.snapshot.dialogs.filter((dialog) => dialog.id !== id) });
    resolve(result);
  }

  /** Closes the top dialog without a result when it allows that; true when one was closed. */
  dismissTopDialog(): boolean {
    const top = this.snapshot.dialogs[this.snapshot.dialogs.length - 1];
    if (!top || !top.barrierDismissible) return false;
    this.closeDialog(top.id, undefined);
    return true;
  }

  /** Clears everything at once: open dialogs resolve `undefined`, bars count as dismissed. */
  reset(): void {
    const dialogs = [...this.dialogResolvers.values()];
    const bars = [...this.barResolvers.values()];
    this.dialogResolvers.clear();
    this.barResolvers.clear();
    this.update(EMPTY);
    for (const resolve of dialogs) resolve(undefined);
    for (const resolve of bars) resolve();
  }
}

/** The app's one overlay controller; `OverlayHost` draws it unless given another. */
export const overlay = new OverlayController();
