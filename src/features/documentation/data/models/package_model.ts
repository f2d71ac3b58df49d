import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { Package } from '../../domain/entities/package';

/** The service spells the weight key "weigth"; that is the key read and written. */
export class PackageModel extends Package {
  override readonly typeName: string = 'PackageModel';

  static fromJson(json: unknown): PackageModel {
    const reader = JsonReader.of(json, 'PackageModel');
    return new PackageModel({
      length: reader.number('length'),
      high: reader.number('high'),
      width: reader.number('width'),
      weight: reader.number('weigth'),
      piece: reader.number('piece'),
      description: reader.optionalText('description'),
      label: reader.optionalText('label'),
    });
  }

  static from(value: Package): PackageModel {
    return value instanceof PackageModel ? value : new PackageModel(value);
  }

  /** Unlike the entity, a model is compared over every field, its label included. */
  override get props(): readonly unknown[] {
    return [
      this.length,
      this.high,
      this.width,
      this.weight,
      this.piece,
      this.description,
      this.label,
    ];
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      high: this.high,
      length: this.length,
      piece: this.piece,
      weigth: this.weight,
      width: this.width,
      label: this.label,
    };
  }
}
