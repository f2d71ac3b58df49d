import type { WatchedGuide, WatchedGuideStore } from '../guide_watch';

/** The watched guides in memory, for tests: the test can read and seed `guides` directly. */
export class MemoryWatchedGuideStore implements WatchedGuideStore {
  readonly guides = new Map<string, WatchedGuide>();
  async all() {
    return [...this.guides.values()];
  }
  async put(guide: WatchedGuide) {
    this.guides.set(guide.trackingNumber, guide);
  }
  async remove(trackingNumber: string) {
    this.guides.delete(trackingNumber);
  }
  async clear() {
    this.guides.clear();
  }
}
