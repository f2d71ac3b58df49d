/*
 * Keeps the watched guides in one collection of the local document store. Writing spells out the
 * fields of a guide, and reading rebuilds each guide from its document, replacing unusable fields
 * with defaults and leaving out a document that has no text number.
 */
import type { DocumentCollection, DocumentStore } from '../../../../core/storage/document_store';
import type { JsonObject } from '../../../../core/utils/json/json';
import type { WatchedGuide, WatchedGuideStore } from '../../domain/watch/guide_watch';

/** The collection of the local store that holds the watched guides. */
export const watchedGuidesCollection = 'watchedGuides';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A stored document read back; one that is not a watched guide reads as none. */
function guideOf(doc: JsonObject): WatchedGuide | null {
  const trackingNumber = text(doc.trackingNumber);
  if (trackingNumber === null) return null;
  // A missing count converts to NaN and ends as 0 below, as do 2.5 and -1, while a text such as
  // "3" converts to 3 and is kept.
  const movements = Number(doc.movements);
  return {
    trackingNumber,
    situation: text(doc.situation),
    place: text(doc.place),
    movements: Number.isInteger(movements) && movements >= 0 ? movements : 0,
    changed: doc.changed === true,
    delivered: doc.delivered === true,
  };
}

/** One document per guide, under the guide number itself. */
export class WatchedGuideStoreImpl implements WatchedGuideStore {
  private readonly _guides: DocumentCollection;

  constructor(store: DocumentStore, collectionName: string = watchedGuidesCollection) {
    this._guides = store.collection(collectionName, { textOnly: true });
  }

  async all(): Promise<WatchedGuide[]> {
    const documents = await this._guides.getAll();
    // An empty array adds nothing to the flattened list, so a rejected document disappears without
    // leaving a gap.
    return documents.flatMap(({ doc }) => guideOf(doc) ?? []);
  }

  async put(guide: WatchedGuide): Promise<void> {
    // The number is stored inside the document as well as in its key, because reading takes it
    // from the document alone.
    await this._guides.put(guide.trackingNumber, {
      trackingNumber: guide.trackingNumber,
      situation: guide.situation,
      place: guide.place,
      movements: guide.movements,
      changed: guide.changed,
      delivered: guide.delivered,
    });
  }

  remove(trackingNumber: string): Promise<void> {
    return this._guides.delete(trackingNumber);
  }

  clear(): Promise<void> {
    return this._guides.clear();
  }
}
