/*
 * Holds the data of one office as a read-only value compared by content. The constructor turns
 * each omitted field into null, so code that reads an office has a single absent value to test
 * for, and props hands the fields to the comparison inherited from Equatable. BranchOfficeModel
 * builds on it for reading and writing JSON.
 */
import { Equatable } from '../../../../core/bloc/equatable';
import type { JsonNumber } from '../../../../core/utils/json/json';

export interface BranchOfficeFields {
  readonly name?: string | null;
  readonly servicePointCode?: string | null;
  readonly address?: string | null;
  readonly distance?: string | null;
  readonly duration?: string | null;
  readonly latitude?: JsonNumber | null;
  readonly longitude?: JsonNumber | null;
  readonly phone?: string | null;
  readonly serviceHours?: string | null;
}

/**
 * One of the courier's service points. Every field may be absent (`null`). The coordinates keep
 * the number kind the service wrote them with (`19` or `19.0`).
 */
export class BranchOffice extends Equatable {
  /**
   * The explicit string type lets the model override this with its own name; without it the type
   * would be the literal 'BranchOffice'.
   */
  readonly typeName: string = 'BranchOffice';
  readonly name: string | null;
  readonly servicePointCode: string | null;
  readonly address: string | null;
  readonly distance: string | null;
  readonly duration: string | null;
  readonly latitude: JsonNumber | null;
  readonly longitude: JsonNumber | null;
  readonly phone: string | null;
  /** Opening hours, one comma-separated piece per line on screen. */
  readonly serviceHours: string | null;

  constructor(fields: BranchOfficeFields = {}) {
    super();
    // Only null and undefined are replaced, so an empty text stays a present value.
    this.name = fields.name ?? null;
    this.servicePointCode = fields.servicePointCode ?? null;
    this.address = fields.address ?? null;
    this.distance = fields.distance ?? null;
    this.duration = fields.duration ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.phone = fields.phone ?? null;
    this.serviceHours = fields.serviceHours ?? null;
  }

  /**
   * A new field has to be listed here too, or offices that differ only in it would compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.servicePointCode,
      this.address,
      this.distance,
      this.duration,
      this.latitude,
      this.longitude,
      this.phone,
      this.serviceHours,
    ];
  }
}
