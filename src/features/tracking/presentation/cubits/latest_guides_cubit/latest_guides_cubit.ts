import { Cubit } from '../../../../../core/bloc/cubit';
import type { CrossTabChannel } from '../../../../../core/utils/cross_tab/cross_tab_channel';
import { deepEquals } from '../../../../../core/bloc/equatable';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { GuideNumber } from '../../../domain/entities/guide_number';
import type { FetchLatestGuidesUseCase } from '../../../domain/usecases/fetch_latest_guides_use_case';
import type { FetchRecentGuidesUseCase } from '../../../domain/usecases/fetch_recent_guides_use_case';
import type { RemoveRecentGuideUseCase } from '../../../domain/usecases/remove_recent_guide_use_case';
import type { SaveRecentGuideUseCase } from '../../../domain/usecases/save_recent_guide_use_case';
import type { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';
import type { WatchedGuide } from '../../../domain/watch/guide_watch';
import type {
  FetchTrackingSnapshotUseCase,
  RemoveTrackingSnapshotUseCase,
  RestoreTrackingSnapshotUseCase,
} from '../../../domain/usecases/tracking_snapshot_use_cases';
import { mergeDistinctGuides } from './merge_guides';
import {
  LatestGuidesFailureState,
  LatestGuidesLoadingState,
  type LatestGuidesState,
  LatestGuidesSuccessState,
} from './latest_guides_state';

/** Recent guides read before the first screen shows: more than one screen holds. */
export const FIRST_SCREEN_GUIDES = 30;

/** Shown on the try-again panel when the guides kept on this device cannot be read. */
export const recentGuidesReadFailureMessage =
  'No fue posible leer tus guías recientes. Intenta de nuevo.';

export interface LatestGuidesUseCases {
  readonly fetchLatestGuidesUseCase: FetchLatestGuidesUseCase;
  readonly fetchRecentGuidesUseCase: FetchRecentGuidesUseCase;
  readonly removeRecentGuideUseCase: RemoveRecentGuideUseCase;
  readonly saveRecentGuideUseCase: SaveRecentGuideUseCase;
  /** Forgets a removed guide's last result; without it, results stay. */
  readonly removeTrackingSnapshotUseCase?: RemoveTrackingSnapshotUseCase;
  /**
   * Stops watching a removed guide, answering what was kept of it; without it, watched guides
   * stay.
   */
  readonly unwatchGuide?: (trackingNumber: string) => Promise<WatchedGuide | null | void>;
  /** With `unwatchGuide`, undoing a removal watches the guide again. */
  readonly restoreWatchedGuide?: (guide: WatchedGuide) => Promise<void>;
  /** With both of these, undoing a removal brings the guide's kept result back too. */
  readonly fetchTrackingSnapshotUseCase?: FetchTrackingSnapshotUseCase;
  readonly restoreTrackingSnapshotUseCase?: RestoreTrackingSnapshotUseCase;
  /** Word between the app's tabs: a guide stored or removed in one shows in the others. */
  readonly deviceDataChannel?: CrossTabChannel;
}

/** What a tab posts on the device-data channel when it changed the stored recent guides. */
export const recentGuidesChangedMessage = 'recent-guides';

/**
 * The guides the user can pick: the recent guides kept on this device, then the latest guides of
 * the signed-in customer's account. Every entry of a stored guide carries the identifier of its
 * stored copy, so removing it really deletes it and it does not come back at the next start.
 */
export class LatestGuidesCubit extends Cubit<LatestGuidesState> {
  private readonly _fetchLatestGuidesUseCase: FetchLatestGuidesUseCase;
  private readonly _fetchRecentGuidesUseCase: FetchRecentGuidesUseCase;
  private readonly _removeRecentGuideUseCase: RemoveRecentGuideUseCase;
  private readonly _saveRecentGuideUseCase: SaveRecentGuideUseCase;
  private readonly _removeTrackingSnapshotUseCase: RemoveTrackingSnapshotUseCase | null;
  private readonly _unwatchGuide: LatestGuidesUseCases['unwatchGuide'] | null;
  private readonly _restoreWatchedGuide: LatestGuidesUseCases['restoreWatchedGuide'] | null;
  /** The watched state of the latest removed guide, which only its undo may put back. */
  private _removedWatch: WatchedGuide | null = null;
  private readonly _fetchTrackingSnapshotUseCase: FetchTrackingSnapshotUseCase | null;
  private readonly _restoreTrackingSnapshotUseCase: RestoreTrackingSnapshotUseCase | null;
  /** The kept result of the latest removed guide, which only its undo may put back. */
  private _removedSnapshot: TrackingSnapshot | null = null;
  private readonly _deviceDataChannel: CrossTabChannel | null;
  private readonly _stopListening: () => void;
  /** The list operation in progress; each one starts after the one before it has published. */
  private _pending: Promise<void> = Promise.resolve();
  /**
   * Stored copies of a listed number other than the one its entry carries (the same number saved
   * twice). A removal deletes them too, or they would bring the guide back at the next start.
   */
  private _extraStoredCopies = new Map<string, string[]>();
  /**
   * Guides added while no list was shown (a detail opened through its link), already stored.
   * The list puts them first when it is published, whether or not its read saw them.
   */
  private _addedBeforeList: GuideNumber[] = [];

  constructor(useCases: LatestGuidesUseCases) {
    super('LatestGuidesCubit', new LatestGuidesLoadingState());
    this._fetchLatestGuidesUseCase = useCases.fetchLatestGuidesUseCase;
    this._fetchRecentGuidesUseCase = useCases.fetchRecentGuidesUseCase;
    this._removeRecentGuideUseCase = useCases.removeRecentGuideUseCase;
    this._saveRecentGuideUseCase = useCases.saveRecentGuideUseCase;
    this._removeTrackingSnapshotUseCase = useCases.removeTrackingSnapshotUseCase ?? null;
    this._unwatchGuide = useCases.unwatchGuide ?? null;
    this._restoreWatchedGuide = useCases.restoreWatchedGuide ?? null;
    this._fetchTrackingSnapshotUseCase = useCases.fetchTrackingSnapshotUseCase ?? null;
    this._restoreTrackingSnapshotUseCase = useCases.restoreTrackingSnapshotUseCase ?? null;
    this._deviceDataChannel = useCases.deviceDataChannel ?? null;
    this._stopListening =
      this._deviceDataChannel?.subscribe((message) => {
        if (message === recentGuidesChangedMessage) void this.syncWithStore();
      }) ?? (() => undefined);
  }

  override close(): Promise<void> {
    this._stopListening();
    return super.close();
  }

  /**
   * Brings the list in line with the store after another tab changed it: stored guides gone from
   * the store leave the list, guides stored meanwhile join it on top, and the rest keeps its
   * place. Nothing is published while no list is shown, or when nothing changed.
   */
  syncWithStore(): Promise<void> {
    return this._serialized(async () => {
      if (!(this.state instanceof LatestGuidesSuccessState)) return;
      let recent: GuideNumber[];
      try {
        recent = await this._fetchRecentGuidesUseCase.call();
      } catch (error) {
        this.addError(error);
        return;
      }
      const current = this.state;
      if (!(current instanceof LatestGuidesSuccessState)) return;
      const storedIds = new Set(recent.map((guide) => guide.localId));
      const listedIds = new Set(current.guides.map((guide) => guide.localId));
      const added = recent.filter((guide) => !listedIds.has(guide.localId)).reverse();
      const kept = current.guides.filter(
        (guide) => guide.localId === null || storedIds.has(guide.localId),
      );
      const guides = this._mergeDistinctLocalAndRemoteGuides(added, kept);
      // Every stored copy of a listed number other than the one its entry carries.
      const listedCopy = new Map(guides.map((guide) => [guide.numeroGuia, guide.localId]));
      const extras = new Map<string, string[]>();
      for (const { numeroGuia, localId } of recent) {
        if (localId === null || listedCopy.get(numeroGuia) === localId) continue;
        extras.set(numeroGuia, [...(extras.get(numeroGuia) ?? []), localId]);
      }
      this._extraStoredCopies = extras;
      this.emit(new LatestGuidesSuccessState(guides));
    });
  }

  private _tellOtherTabs(): void {
    this._deviceDataChannel?.post(recentGuidesChangedMessage);
  }

  /**
   * Lists the recent guides and, for a customer (`clientId` given), the account's guides. With
   * more recent guides than fill a screen, the first screenful is shown at once, and the rest
   * (and the account's guides) follow as a list operation, so that an addition or a removal
   * tapped meanwhile waits for the whole list and applies to it.
   */
  async initialize(clientId?: number | null): Promise<void> {
    this.emit(new LatestGuidesLoadingState());
    let recent: GuideNumber[];
    try {
      recent = await this._fetchRecentGuidesUseCase.call({ limit: FIRST_SCREEN_GUIDES });
    } catch (error) {
      // The store's own text means nothing to a user; the observer logs it.
      this.addError(error);
      this.emit(new LatestGuidesFailureState(recentGuidesReadFailureMessage));
      return;
    }
    if (recent.length < FIRST_SCREEN_GUIDES) {
      await this._completeList(recent, clientId);
      return;
    }
    this.emit(new LatestGuidesSuccessState(this._mergeDistinctLocalAndRemoteGuides(recent, [])));
    const first = recent;
    await this._serialized(async () => {
      let rest: GuideNumber[];
      try {
        // From the last guide read: the store goes on from its key instead of reading the
        // first ones again.
        const last = first[first.length - 1].localId;
        rest = await this._fetchRecentGuidesUseCase.call(
          last === null ? { offset: first.length } : { after: last },
        );
      } catch (error) {
        this.addError(error);
        this.emit(new LatestGuidesFailureState(recentGuidesReadFailureMessage));
        return;
      }
      await this._completeList(first.concat(rest), clientId);
    });
  }

  /** Adds the account's guides for a customer to every recent guide, and publishes the list. */
  private async _completeList(recent: GuideNumber[], clientId?: number | null): Promise<void> {
    try {
      const remote =
        clientId === undefined || clientId === null
          ? []
          : await this._fetchLatestGuidesUseCase.call({ clientId });
      const local = [...this._addedBeforeList, ...recent];
      this._addedBeforeList = [];
      const guides = this._mergeDistinctLocalAndRemoteGuides(local, remote);
      this._extraStoredCopies = extraStoredCopiesOf(local);
      this.emit(new LatestGuidesSuccessState(guides));
    } catch (error) {
      this.emit(new LatestGuidesFailureState(errorMessageOf(error)));
    }
  }

  /**
   * Puts `guide` at `index` (the top by default); an entry further down with the same number
   * goes. A number not listed yet is stored, and its entry takes the new identifier; a listed
   * one is not stored again and keeps the identifier of the entry it replaces. Before the list
   * has loaded, the guide is stored at once and joins the list when it is published.
   */
  addGuide(guide: GuideNumber, { index = 0 }: { index?: number } = {}): Promise<void> {
    return this._serialized(async () => {
      if (!(this.state instanceof LatestGuidesSuccessState)) {
        await this._addBeforeList(guide);
        return;
      }
      const list = this.state.guides;
      let entry: GuideNumber;
      try {
        if (this._isGuideAlreadyAdded(guide, list)) {
          const listed = list.find((item) => item.numeroGuia === guide.numeroGuia);
          entry = guide.copyWith({ localId: listed?.localId ?? null });
        } else {
          const stored = await this._saveRecentGuideUseCase.call({ guideNumber: guide });
          entry = guide.copyWith({ localId: stored.localId });
          this._tellOtherTabs();
        }
      } catch (error) {
        // The list stays as it was; the failure goes to the log.
        this.addError(error);
        return;
      }
      const guides = [...list];
      guides.splice(Math.min(Math.max(index, 0), guides.length), 0, entry);
      this.emit(new LatestGuidesSuccessState(this._mergeDistinctLocalAndRemoteGuides(guides, [])));
    });
  }

  private async _addBeforeList(guide: GuideNumber): Promise<void> {
    if (this._isGuideAlreadyAdded(guide, this._addedBeforeList)) return;
    let entry: GuideNumber;
    try {
      const stored = await this._saveRecentGuideUseCase.call({ guideNumber: guide });
      entry = guide.copyWith({ localId: stored.localId });
    } catch (error) {
      this.addError(error);
      return;
    }
    this._tellOtherTabs();
    const current = this.state;
    if (!(current instanceof LatestGuidesSuccessState)) {
      this._addedBeforeList.push(entry);
      return;
    }
    // The list was published while the guide was being stored.
    const extras = this._extraStoredCopies.get(guide.numeroGuia) ?? [];
    const listed = current.guides.find((item) => item.numeroGuia === guide.numeroGuia);
    if (listed?.localId != null && listed.localId !== entry.localId) extras.push(listed.localId);
    if (extras.length > 0) this._extraStoredCopies.set(guide.numeroGuia, extras);
    this.emit(
      new LatestGuidesSuccessState(
        this._mergeDistinctLocalAndRemoteGuides([entry], current.guides),
      ),
    );
  }

  /**
   * A removed guide's kept result goes too, whether or not the guide was stored: the device may
   * have tracked a guide of the account's list. A failure there still removes the guide.
   */
  private async _forgetSnapshot(trackingNumber: string): Promise<void> {
    if (this._removeTrackingSnapshotUseCase === null) return;
    this._removedSnapshot = null;
    if (this._fetchTrackingSnapshotUseCase !== null) {
      try {
        this._removedSnapshot = await this._fetchTrackingSnapshotUseCase.call({ trackingNumber });
      } catch (error) {
        // Without it the undo brings the guide back without its result; the removal goes on.
        this.addError(error);
      }
    }
    try {
      await this._removeTrackingSnapshotUseCase.call({ trackingNumber });
    } catch (error) {
      this.addError(error);
    }
  }

  /** Takes `guide` (an entry of the current list) off the list, deleting its stored copy. */
  removeGuide(guide: GuideNumber): Promise<void> {
    return this._serialized(async () => {
      const current = this.state;
      if (!(current instanceof LatestGuidesSuccessState)) return;
      const list = current.guides;
      try {
        // A guide from the service, or one not stored, has no document to delete.
        if (guide.localId !== null) {
          await this._removeRecentGuideUseCase.call({ id: guide.localId });
          for (const id of this._extraStoredCopies.get(guide.numeroGuia) ?? []) {
            await this._removeRecentGuideUseCase.call({ id });
          }
          this._extraStoredCopies.delete(guide.numeroGuia);
          this._tellOtherTabs();
        }
      } catch (error) {
        this.addError(error);
        return;
      }
      await this._forgetSnapshot(guide.numeroGuia);
      this._removedWatch = null;
      try {
        this._removedWatch = (await this._unwatchGuide?.(guide.numeroGuia)) ?? null;
      } catch (error) {
        this.addError(error);
      }
      const guides = [...list];
      const position = guides.findIndex((item) => deepEquals(item, guide));
      if (position >= 0) guides.splice(position, 1);
      this.emit(new LatestGuidesSuccessState(guides));
    });
  }

  /**
   * The undo of the latest removal: the guide goes back at `index`, and its kept result with
   * it, once the removal has finished deleting.
   */
  async undoRemoval(guide: GuideNumber, { index = 0 }: { index?: number } = {}): Promise<void> {
    const added = this.addGuide(guide, { index });
    const restored = this._serialized(async () => {
      const watched = this._removedWatch;
      if (watched?.trackingNumber === guide.numeroGuia) {
        this._removedWatch = null;
        try {
          await this._restoreWatchedGuide?.(watched);
        } catch (error) {
          this.addError(error);
        }
      }
      const snapshot = this._removedSnapshot;
      if (snapshot?.trackingNumber !== guide.numeroGuia) return;
      this._removedSnapshot = null;
      if (this._restoreTrackingSnapshotUseCase === null) return;
      try {
        await this._restoreTrackingSnapshotUseCase.call({ snapshot });
      } catch (error) {
        this.addError(error);
      }
    });
    await Promise.all([added, restored]);
  }

  /** `first` then `second`, each number once (see `mergeDistinctGuides`). */
  private _mergeDistinctLocalAndRemoteGuides(
    first: readonly GuideNumber[],
    second: readonly GuideNumber[],
  ): GuideNumber[] {
    return mergeDistinctGuides(first, second);
  }

  private _isGuideAlreadyAdded(guide: GuideNumber, list: readonly GuideNumber[]): boolean {
    return list.some((item) => item.numeroGuia === guide.numeroGuia);
  }

  /**
   * Runs list operations one after another. Each reads the list when it starts, so an undo
   * tapped while its removal is still deleting cannot be overwritten by that removal.
   */
  private _serialized(operation: () => Promise<void>): Promise<void> {
    const run = this._pending.then(operation);
    this._pending = run.catch(() => undefined);
    return run;
  }
}

/** For each number stored more than once, the identifiers of the copies after the first. */
function extraStoredCopiesOf(recent: readonly GuideNumber[]): Map<string, string[]> {
  const seen = new Set<string>();
  const extras = new Map<string, string[]>();
  for (const guide of recent) {
    if (!seen.has(guide.numeroGuia)) {
      seen.add(guide.numeroGuia);
      continue;
    }
    if (guide.localId === null) continue;
    const ids = extras.get(guide.numeroGuia);
    if (ids === undefined) extras.set(guide.numeroGuia, [guide.localId]);
    else ids.push(guide.localId);
  }
  return extras;
}
