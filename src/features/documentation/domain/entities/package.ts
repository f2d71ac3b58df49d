import { Equatable } from '../../../../core/bloc/equatable';
import type { JsonNumber } from '../../../../core/utils/json/json';

/**
 * Fields of a package. The numbers keep their kind (an integer `10` or a real `10.0`), because
 * the service is sent them as they were typed.
 */
export interface PackageFields {
  readonly length: JsonNumber;
  readonly high: JsonNumber;
  readonly width: JsonNumber;
  readonly weight: JsonNumber;
  readonly piece: JsonNumber;
  readonly description?: string | null;
  /** The package's label as a base64 PDF, from the documentation service; may hold line breaks. */
  readonly label?: string | null;
}

/** One package of a shipment: centimetres and kilograms. */
export class Package extends Equatable {
  readonly typeName: string = 'Package';
  readonly length: JsonNumber;
  readonly high: JsonNumber;
  readonly width: JsonNumber;
  readonly weight: JsonNumber;
  readonly piece: JsonNumber;
  readonly description: string | null;
  readonly label: string | null;

  constructor(fields: PackageFields) {
    super();
    this.length = fields.length;
    this.high = fields.high;
    this.width = fields.width;
    this.weight = fields.weight;
    this.piece = fields.piece;
    this.description = fields.description ?? null;
    this.label = fields.label ?? null;
  }

  /** Two packages of the same size, weight and piece count are the same package to a list. */
  get props(): readonly unknown[] {
    return [this.length, this.high, this.width, this.weight, this.piece];
  }

  override toString(): string {
    // A label runs to megabytes; the logs only need to know whether there is one.
    const label = this.label === null ? 'null' : `${this.label.length} characters`;
    return `${this.typeName}(${[this.length, this.high, this.width, this.weight, this.piece]
      .map((value) => value.value)
      .join(', ')}, ${this.description ?? 'null'}, ${label})`;
  }
}
