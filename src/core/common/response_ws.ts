/*
 * Holds a service's status record as an immutable value and converts it from and to JSON. The base
 * class turns missing fields into null and supplies the fields for equality and printing; the
 * model subclass adds the conversion.
 */
import { Equatable } from '../bloc/equatable';
import type { JsonObject } from '../utils/json/json';
import { JsonReader } from '../utils/json/json_reader';

export interface ResponseWsFields {
  readonly response?: string | null;
  readonly responseLevel?: number | null;
  readonly status?: number | null;
}

/** A service's status record; `status` 1 means the operation succeeded. */
export class ResponseWs extends Equatable {
  readonly typeName: string = 'ResponseWs';
  readonly response: string | null;
  readonly responseLevel: number | null;
  readonly status: number | null;

  constructor(fields: ResponseWsFields = {}) {
    super();
    // `??` replaces only null and undefined, so an empty text or a 0 is kept as given.
    this.response = fields.response ?? null;
    this.responseLevel = fields.responseLevel ?? null;
    this.status = fields.status ?? null;
  }

  get props(): readonly unknown[] {
    // The order here is the order in the logs: response 'OK', level 0 and status 1 print as
    // ResponseWs(OK, 0, 1).
    return [this.response, this.responseLevel, this.status];
  }
}

export class ResponseWsModel extends ResponseWs {
  override readonly typeName: string = 'ResponseWsModel';

  /** Every key may be absent or null. */
  static fromJson(json: unknown): ResponseWsModel {
    const reader = JsonReader.of(json, 'ResponseWsModel');
    return new ResponseWsModel({
      response: reader.optionalText('response'),
      responseLevel: reader.optionalInt('responseLevel'),
      status: reader.optionalInt('status'),
    });
  }

  toJson(): JsonObject {
    // Null fields are written out as null, not omitted.
    return { response: this.response, responseLevel: this.responseLevel, status: this.status };
  }
}
