/*
 * Records one step in a piece's journey as a value object; each field is optional on input and
 * either text or null afterwards.
 */
import { Equatable } from '../../../../core/bloc/equatable';

export interface ParcelSituationDetailFields {
  readonly circuit?: string | null;
  readonly date?: string | null;
  readonly eventDescription?: string | null;
  readonly location?: string | null;
  readonly situation?: string | null;
}

/** One movement of a piece. `date` stays in the service's own date text. */
export class ParcelSituationDetail extends Equatable {
  readonly typeName: string = 'ParcelSituationDetail';
  readonly circuit: string | null;
  readonly date: string | null;
  readonly eventDescription: string | null;
  readonly location: string | null;
  readonly situation: string | null;

  constructor(fields: ParcelSituationDetailFields = {}) {
    super();
    this.circuit = fields.circuit ?? null;
    // The text is stored without parsing, so an unexpected format raises no error here and
    // surfaces only where the date is converted.
    this.date = fields.date ?? null;
    this.eventDescription = fields.eventDescription ?? null;
    this.location = fields.location ?? null;
    this.situation = fields.situation ?? null;
  }

  /**
   * A field added to the class must be listed here too; the compiler does not notice when it is
   * left out.
   */
  get props(): readonly unknown[] {
    return [this.circuit, this.date, this.eventDescription, this.location, this.situation];
  }
}
