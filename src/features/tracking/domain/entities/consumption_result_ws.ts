import { Equatable } from '../../../../core/bloc/equatable';

export interface ConsumptionResultWSFields {
  readonly description?: string | null;
  readonly severity?: number | null;
  readonly status?: number | null;
}

/** Outcome of a tracking query: `status` 1 is success, anything else (or nothing) a failure. */
export class ConsumptionResultWS extends Equatable {
  readonly typeName: string = 'ConsumptionResultWS';
  /** What to tell the user when the query did not succeed. */
  readonly description: string | null;
  readonly severity: number | null;
  readonly status: number | null;

  constructor(fields: ConsumptionResultWSFields = {}) {
    super();
    this.description = fields.description ?? null;
    this.severity = fields.severity ?? null;
    this.status = fields.status ?? null;
  }

  get props(): readonly unknown[] {
    return [this.description, this.severity, this.status];
  }
}
