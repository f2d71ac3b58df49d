import { Cubit } from '../../../../../core/bloc/cubit';
import { Equatable } from '../../../../../core/bloc/equatable';
import type { PreferencesStore } from '../../../../../core/storage/preferences_store';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import {
  type CheckReport,
  type GuideNotifier,
  type GuideWatchList,
  MAX_WATCHED_GUIDES,
  type NotifyPermission,
  type WatchedGuide,
} from '../../../domain/watch/guide_watch';

export class WatchedGuidesState extends Equatable {
  readonly typeName = 'WatchedGuidesState';
  constructor(readonly guides: readonly WatchedGuide[] = []) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.guides];
  }
  isWatched(trackingNumber: string): boolean {
    return this.guides.some((guide) => guide.trackingNumber === trackingNumber && !guide.delivered);
  }
  /** The watched guides with a change the app still has to show. */
  get changed(): readonly string[] {
    return this.guides.filter((guide) => guide.changed).map((guide) => guide.trackingNumber);
  }
  get full(): boolean {
    return this.guides.filter((guide) => !guide.delivered).length >= MAX_WATCHED_GUIDES;
  }
}

const EXPLAINED_KEY = 'watchedGuidesExplained';

/** What turning a guide's toggle on led to. */
export type WatchOutcome =
  | { readonly kind: 'watching'; readonly permission: NotifyPermission }
  | { readonly kind: 'refused'; readonly message: string };

/** The watched guides of this device, shared by the detail's toggle and the latest guides. */
export class WatchedGuidesCubit extends Cubit<WatchedGuidesState> {
  constructor(
    private readonly list: GuideWatchList,
    private readonly notifier: GuideNotifier,
    /** Remembers that the explanation was given; without it, it is given once per run. */
    private readonly preferences?: PreferencesStore,
  ) {
    super('WatchedGuidesCubit', new WatchedGuidesState());
  }

  async load(): Promise<void> {
    try {
      this.emit(new WatchedGuidesState(await this.list.all()));
    } catch (error) {
      this.addError(error);
    }
  }

  private explained = false;

  /**
   * Whether turning a toggle on must first explain why the app asks to notify, then ask: the
   * first time, while notifications are not allowed.
   */
  async mustAskPermission(): Promise<boolean> {
    if (this.explained || this.preferences?.getBool(EXPLAINED_KEY) === true) return false;
    return (await this.notifier.permission().catch(() => 'denied')) !== 'granted';
  }

  /** The explanation has been shown; it is not shown again on this device. */
  async explanationShown(): Promise<void> {
    this.explained = true;
    try {
      await this.preferences?.setBool(EXPLAINED_KEY, true);
    } catch (error) {
      this.addError(error);
    }
  }

  /**
   * Starts watching. `ask` is true after the explanation was shown: the system asks then. A
   * refused permission still watches; its changes show in the app only.
   */
  async watch(
    trackingNumber: string,
    tracking: ResponseTrackingObj,
    { ask }: { ask: boolean },
  ): Promise<WatchOutcome> {
    try {
      await this.list.watch(trackingNumber, tracking);
    } catch (error) {
      return { kind: 'refused', message: error instanceof Error ? error.message : String(error) };
    }
    await this.load();
    let permission: NotifyPermission = 'denied';
    try {
      permission = ask ? await this.notifier.request() : await this.notifier.permission();
    } catch (error) {
      this.addError(error);
    }
    return { kind: 'watching', permission };
  }

  /** Stops watching; what was kept of the guide, for `restore`, or null. */
  async unwatch(trackingNumber: string): Promise<WatchedGuide | null> {
    let removed: WatchedGuide | null = null;
    try {
      removed = await this.list.unwatch(trackingNumber);
    } catch (error) {
      this.addError(error);
    }
    await this.load();
    return removed;
  }

  /** The undo of a removal: the guide is watched again, as it was. */
  async restore(guide: WatchedGuide): Promise<void> {
    try {
      await this.list.restore(guide);
    } catch (error) {
      this.addError(error);
    }
    await this.load();
  }

  /** Sign-out: every watched guide goes. */
  async clear(): Promise<void> {
    await this.list.clear();
    this.emit(new WatchedGuidesState());
  }

  async markSeen(trackingNumber: string): Promise<void> {
    if (!this.state.changed.includes(trackingNumber)) return;
    try {
      await this.list.markSeen(trackingNumber);
    } catch (error) {
      this.addError(error);
    }
    await this.load();
  }

  /** After a check: what it found is on screen at once. */
  async checked(_report: CheckReport): Promise<void> {
    await this.load();
  }
}
