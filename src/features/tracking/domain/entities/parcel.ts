import { Equatable } from '../../../../core/bloc/equatable';
import type { ParcelSituationDetail } from './parcel_situation_detail';

export interface ParcelFields {
  readonly high?: number | null;
  readonly length?: number | null;
  readonly piece?: number | null;
  /** A real, whatever number the service wrote. The service's own spelling of the key. */
  readonly weigth?: number | null;
  readonly width?: number | null;
  readonly situationDetail?: readonly ParcelSituationDetail[] | null;
}

/** One piece of a shipment, with its movements in the service's order. */
export class Parcel extends Equatable {
  readonly typeName: string = 'Parcel';
  readonly high: number | null;
  readonly length: number | null;
  readonly piece: number | null;
  readonly weigth: number | null;
  readonly width: number | null;
  readonly situationDetail: readonly ParcelSituationDetail[] | null;

  constructor(fields: ParcelFields = {}) {
    super();
    this.high = fields.high ?? null;
    this.length = fields.length ?? null;
    this.piece = fields.piece ?? null;
    this.weigth = fields.weigth ?? null;
    this.width = fields.width ?? null;
    this.situationDetail = fields.situationDetail ?? null;
  }

  get props(): readonly unknown[] {
    return [this.high, this.length, this.piece, this.weigth, this.width, this.situationDetail];
  }
}
