import { Equatable } from '../../../../../core/bloc/equatable';
import type { RefusedGuideEntry } from '../../../domain/validators/guide_number_list';
import type { TrackingSummary } from '../../tracking_summary/tracking_summary';

/** One guide of a list being tracked, as far as its answer has come. */
export type TrackingResultRow =
  | { readonly kind: 'waiting'; readonly trackingNumber: string }
  | {
      readonly kind: 'tracked';
      readonly trackingNumber: string;
      readonly summary: TrackingSummary;
    }
  /** The service answered and refused, or failed: its own text. */
  | { readonly kind: 'refused'; readonly trackingNumber: string; readonly message: string }
  /** No answer came; the kept result of an earlier query, where there is one. */
  | {
      readonly kind: 'offline';
      readonly trackingNumber: string;
      readonly message: string;
      readonly kept: TrackingSummary | null;
      readonly fetchedAt: string | null;
    };

export class TrackingResultsState extends Equatable {
  readonly typeName: string = 'TrackingResultsState';

  constructor(
    /** One per guide to track, in the order given. */
    readonly rows: readonly TrackingResultRow[],
    /** Entries that cannot be guide numbers, never sent. */
    readonly refused: readonly RefusedGuideEntry[] = [],
    /** Numbers beyond the limit of one search. */
    readonly leftOut: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rows, this.refused, this.leftOut];
  }

  /** How many of the rows have their answer. */
  get settled(): number {
    return this.rows.filter((row) => row.kind !== 'waiting').length;
  }

  get inProgress(): boolean {
    return this.settled < this.rows.length;
  }

  /** Long lists are logged by their counts: one line per answer must stay short. */
  override toString(): string {
    return `${this.typeName}(${this.settled} of ${this.rows.length}, ${this.refused.length} refused)`;
  }
}

/** "7 de 12": answers in, of the guides asked for. */
export function progressText(state: TrackingResultsState): string {
  return `${state.settled} de ${state.rows.length}`;
}
