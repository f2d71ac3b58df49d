import { Equatable } from '../../../../../core/bloc/equatable';
import type { BranchOffice } from '../../../domain/entities/branch_office';
import { LatLng, LatLngBounds, type MapCircle, type MapMarker } from './map_records';

export abstract class BranchOfficesRequestStatus extends Equatable {}

export class BranchOfficesRequestInitial extends BranchOfficesRequestStatus {
  readonly typeName: string = 'BranchOfficesRequestInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class BranchOfficesRequestLoading extends BranchOfficesRequestStatus {
  readonly typeName: string = 'BranchOfficesRequestLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

export class BranchOfficesRequestSuccess extends BranchOfficesRequestStatus {
  readonly typeName: string = 'BranchOfficesRequestSuccess';
  get props(): readonly unknown[] {
    return [];
  }
}

export class BranchOfficesRequestFailure extends BranchOfficesRequestStatus {
  readonly typeName: string = 'BranchOfficesRequestFailure';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface BranchOfficesStateFields {
  readonly branchOffices: readonly BranchOffice[];
  readonly markers: readonly MapMarker[];
  readonly markerBranchOffice: BranchOffice | null;
  readonly circles: readonly MapCircle[];
  readonly status: BranchOfficesRequestStatus;
}

export interface BranchOfficesStateChanges {
  readonly branchOffices?: readonly BranchOffice[];
  readonly circles?: readonly MapCircle[];
  /** Not kept: a change that does not name it leaves the selection absent. */
  readonly markerBranchOffice?: BranchOffice | null;
  readonly markers?: readonly MapMarker[];
  readonly status?: BranchOfficesRequestStatus;
}

export class BranchOfficesState extends Equatable implements BranchOfficesStateFields {
  readonly typeName: string = 'BranchOfficesState';

  /** What the map shows before any search: the whole of Mexico, from its south-west corner. */
  static readonly initialBounds: LatLngBounds = new LatLngBounds(
    new LatLng(14.53, -118.37),
    new LatLng(32.72, -86.7),
  );

  /** Offices of the last successful search, in the service's order. */
  readonly branchOffices: readonly BranchOffice[];
  /** One marker per office of the current search, one per identifier. */
  readonly markers: readonly MapMarker[];
  /** The office whose marker was tapped last; set only by that tap. */
  readonly markerBranchOffice: BranchOffice | null;
  /** The search circle, one per identifier. */
  readonly circles: readonly MapCircle[];
  readonly status: BranchOfficesRequestStatus;

  constructor(fields: Partial<BranchOfficesStateFields> = {}) {
    super();
    this.branchOffices = fields.branchOffices ?? [];
    this.markers = fields.markers ?? [];
    this.markerBranchOffice = fields.markerBranchOffice ?? null;
    this.circles = fields.circles ?? [];
    this.status = fields.status ?? new BranchOfficesRequestInitial();
  }

  get props(): readonly unknown[] {
    return [this.branchOffices, this.markers, this.markerBranchOffice, this.circles, this.status];
  }

  copyWith(changes: BranchOfficesStateChanges = {}): BranchOfficesState {
    return new BranchOfficesState({
      branchOffices: changes.branchOffices ?? this.branchOffices,
      markers: changes.markers ?? this.markers,
      markerBranchOffice: changes.markerBranchOffice ?? null,
      circles: changes.circles ?? this.circles,
      status: changes.status ?? this.status,
    });
  }
}
