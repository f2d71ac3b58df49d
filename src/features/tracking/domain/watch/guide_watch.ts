import { runWithLimit } from '../../../../core/utils/async/run_with_limit';
import { DateFormatter } from '../../../../core/utils/extensions/date_formatter';
import type { ResponseTrackingObj } from '../entities/response_tracking_obj';

/** Most guides one device watches at a time. */
export const MAX_WATCHED_GUIDES = 20;
/** Most tracking requests of one check open at once, as for every list of guides. */
export const WATCH_REQUEST_LIMIT = 4;
/** How often an open app checks its watched guides. */
export const WATCH_CHECK_INTERVAL_MS = 15 * 60 * 1000;

/** A guide the customer asked to hear about, with what was last known of it. */
export interface WatchedGuide {
  readonly trackingNumber: string;
  /** The last situation as last seen; null when the result named none. */
  readonly situation: string | null;
  /** Where the latest movement happened. */
  readonly place: string | null;
  /** How many movements the result listed. */
  readonly movements: number;
  /** A change found that no system notification told: the app shows it itself. */
  readonly changed: boolean;
  /** Delivered: it is checked no more, and goes once its change has been seen. */
  readonly delivered: boolean;
}

/** The device's list of watched guides. */
export interface WatchedGuideStore {
  all(): Promise<WatchedGuide[]>;
  put(guide: WatchedGuide): Promise<void>;
  remove(trackingNumber: string): Promise<void>;
  clear(): Promise<void>;
}

export type NotifyPermission = 'granted' | 'denied' | 'prompt';

export interface GuideAlert {
  readonly trackingNumber: string;
  readonly title: string;
  readonly body: string;
}

/** The system's notifications: on the web through the service worker, on phones local ones. */
export interface GuideNotifier {
  permission(): Promise<NotifyPermission>;
  /** Asks the user; what they answered (or what the system already knew). */
  request(): Promise<NotifyPermission>;
  show(alert: GuideAlert): Promise<void>;
}

/** Thrown when a guide would go past the most that can be watched. */
export class WatchLimitError extends Error {
  constructor() {
    super(
      `Puedes recibir avisos de hasta ${MAX_WATCHED_GUIDES} guías. Deja de seguir alguna para agregar otra.`,
    );
    this.name = 'WatchLimitError';
  }
}

const DELIVERED = 'entregado';

const present = (text: string | null | undefined): string | null =>
  text === null || text === undefined || text.trim() === '' ? null : text.trim();

function timeOf(text: string | null): number | null {
  if (text === null) return null;
  const parsed = DateFormatter.parseIsoDateTime(DateFormatter.trackDateToDateTimeStr(text));
  return parsed === null ? null : parsed.getTime();
}

/** What a tracking result says now, in the terms a watched guide keeps. */
function standingOf(
  trackingNumber: string,
  tracking: ResponseTrackingObj,
): Omit<WatchedGuide, 'changed'> {
  const movements = tracking.parcel?.[0]?.situationDetail ?? [];
  let latest: (typeof movements)[number] | null = null;
  let latestTime = Number.NEGATIVE_INFINITY;
  for (const movement of movements) {
    const time = timeOf(movement.date);
    if (time !== null && time > latestTime) {
      latest = movement;
      latestTime = time;
    }
  }
  const situation = present(tracking.lastSituation?.situation) ?? present(latest?.situation);
  return {
    trackingNumber,
    situation,
    place: present(latest?.location),
    movements: movements.length,
    delivered: situation !== null && situation.toLowerCase() === DELIVERED,
  };
}

/** A new last situation, or a movement that was not there before. */
function hasChanged(before: WatchedGuide, now: Omit<WatchedGuide, 'changed'>): boolean {
  return now.situation !== before.situation || now.movements > before.movements;
}

/** "Guía 8021000201" / "EN TRANSITO, Monterrey". */
function alertOf(guide: Omit<WatchedGuide, 'changed'>): GuideAlert {
  const situation = (guide.situation ?? '').toLocaleUpperCase('es-MX');
  return {
    trackingNumber: guide.trackingNumber,
    title: `Guía ${guide.trackingNumber}`,
    body: guide.place === null ? situation : `${situation}, ${guide.place}`,
  };
}

/** The successful result of a query, or null for a refusal (no result, or a failed outcome). */
function answeredResult(trackings: readonly ResponseTrackingObj[]): ResponseTrackingObj | null {
  const tracking = trackings[0];
  if (tracking === undefined) return null;
  const outcome = tracking.consumptionResultWS?.[0] ?? null;
  return outcome !== null && outcome.status === 1 ? tracking : null;
}

/** Adding, removing and reading the watched guides. */
export class GuideWatchList {
  constructor(private readonly store: WatchedGuideStore) {}

  all(): Promise<WatchedGuide[]> {
    return this.store.all();
  }

  /** Starts watching a guide from its current result; a guide watched already stays as it is. */
  async watch(trackingNumber: string, tracking: ResponseTrackingObj): Promise<WatchedGuide> {
    const guides = await this.store.all();
    const known = guides.find((guide) => guide.trackingNumber === trackingNumber);
    if (known !== undefined) return known;
    // A delivered guide kept only for its mark is watched no more: it takes no place.
    const watching = guides.filter((guide) => !guide.delivered).length;
    if (watching >= MAX_WATCHED_GUIDES) throw new WatchLimitError();
    const guide: WatchedGuide = { ...standingOf(trackingNumber, tracking), changed: false };
    if (guide.delivered) throw new Error('Una guía entregada ya no tiene cambios que avisar.');
    await this.store.put(guide);
    return guide;
  }

  /** Stops watching; what was kept of the guide, for an undo to put back, or null. */
  async unwatch(trackingNumber: string): Promise<WatchedGuide | null> {
    const guide = (await this.store.all()).find((g) => g.trackingNumber === trackingNumber);
    await this.store.remove(trackingNumber);
    return guide ?? null;
  }

  /**
   * Puts back a guide that an undo brings back, as it was when it went, so a change found
   * before still shows. False when the limit was reached meanwhile; a guide watched again
   * meanwhile stays as it is.
   */
  async restore(guide: WatchedGuide): Promise<boolean> {
    const guides = await this.store.all();
    if (guides.some((g) => g.trackingNumber === guide.trackingNumber)) return true;
    const watching = guides.filter((g) => !g.delivered).length;
    if (!guide.delivered && watching >= MAX_WATCHED_GUIDES) return false;
    await this.store.put(guide);
    return true;
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  /** The customer has seen a guide's change: the mark goes, and a delivered guide with it. */
  async markSeen(trackingNumber: string): Promise<void> {
    const guide = (await this.store.all()).find((g) => g.trackingNumber === trackingNumber);
    if (guide === undefined || !guide.changed) return;
    if (guide.delivered) await this.store.remove(trackingNumber);
    else await this.store.put({ ...guide, changed: false });
  }
}

export interface CheckReport {
  /** Guides found changed (delivered ones among them). */
  readonly changed: readonly string[];
  /** Of those, the ones a system notification told. */
  readonly notified: readonly string[];
  /** Delivered: no longer checked. */
  readonly delivered: readonly string[];
  /** Refused or unreachable this time: nothing was said, and they stay as they were. */
  readonly failed: readonly string[];
}

export interface GuideWatchCheckerDeps {
  readonly store: WatchedGuideStore;
  readonly fetch: (trackingNumber: string) => Promise<ResponseTrackingObj[]>;
  readonly notifier: GuideNotifier;
}

/** Checks every watched guide once, and says what changed. */
export class GuideWatchChecker {
  private running: Promise<CheckReport> | null = null;

  constructor(private readonly deps: GuideWatchCheckerDeps) {}

  /** A check already under way is shared: a return to the front and a reconnection ask once. */
  check(): Promise<CheckReport> {
    if (this.running === null) {
      this.running = this.run().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async run(): Promise<CheckReport> {
    const { store, fetch, notifier } = this.deps;
    const guides = (await store.all()).filter((guide) => !guide.delivered);
    const report = { changed: [], notified: [], delivered: [], failed: [] } as {
      [K in keyof CheckReport]: string[];
    };
    if (guides.length === 0) return report;
    let permission: NotifyPermission | null = null;
    await runWithLimit(guides, WATCH_REQUEST_LIMIT, async (before) => {
      let tracking: ResponseTrackingObj | null;
      try {
        tracking = answeredResult(await fetch(before.trackingNumber));
      } catch {
        tracking = null;
      }
      if (tracking === null) {
        report.failed.push(before.trackingNumber);
        return;
      }
      const now = standingOf(before.trackingNumber, tracking);
      if (!hasChanged(before, now)) return;
      report.changed.push(before.trackingNumber);
      permission ??= await notifier.permission().catch((): NotifyPermission => 'denied');
      let told = false;
      if (permission === 'granted') {
        told = await notifier.show(alertOf(now)).then(
          () => true,
          () => false,
        );
      }
      if (told) report.notified.push(before.trackingNumber);
      if (now.delivered) report.delivered.push(before.trackingNumber);
      // Told and delivered: nothing is left to watch. Otherwise the app keeps what it saw, with
      // the mark it shows itself when no notification told it. A guide unwatched meanwhile
      // stays unwatched.
      const still = (await store.all()).some((g) => g.trackingNumber === before.trackingNumber);
      if (!still) return;
      if (told && now.delivered) await store.remove(before.trackingNumber);
      else await store.put({ ...now, changed: before.changed || !told });
    });
    return report;
  }
}

export interface WatchTimer {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * When an open app checks: every 15 minutes, and at once when it comes back to the front or
 * the network returns.
 */
export class WatchSchedule {
  private handle: unknown = null;

  constructor(
    private readonly check: () => Promise<unknown>,
    private readonly timer: WatchTimer,
    private readonly intervalMs: number = WATCH_CHECK_INTERVAL_MS,
  ) {}

  start(): void {
    if (this.handle !== null) return;
    this.handle = this.timer.setInterval(() => this.run(), this.intervalMs);
    this.run();
  }

  foreground(): void {
    if (this.handle === null) return;
    this.run();
    // The next periodic check counts from now, not from the last one before the pause.
    this.timer.clearInterval(this.handle);
    this.handle = this.timer.setInterval(() => this.run(), this.intervalMs);
  }

  reconnected(): void {
    if (this.handle !== null) this.run();
  }

  stop(): void {
    if (this.handle === null) return;
    this.timer.clearInterval(this.handle);
    this.handle = null;
  }

  private run(): void {
    this.check().catch(() => undefined);
  }
}
