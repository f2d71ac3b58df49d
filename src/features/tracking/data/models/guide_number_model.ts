import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { GuideNumber } from '../../domain/entities/guide_number';
import { alphabeticalJson } from './model_json';

/**
 * A guide entry as the store and the services exchange it. Two entries with the same number are
 * equal whatever their stored identifiers, so a state whose only change is an identifier is not
 * published again.
 */
export class GuideNumberModel extends GuideNumber {
  override readonly typeName: string = 'GuideNumberModel';

  override get props(): readonly unknown[] {
    return [this.numeroGuia];
  }

  /** A stored document: `numeroGuia` is required, `localId` text or null. */
  static fromJson(json: unknown): GuideNumberModel {
    const reader = JsonReader.of(json, 'GuideNumberModel');
    return new GuideNumberModel({
      localId: reader.optionalText('localId'),
      numeroGuia: reader.text('numeroGuia'),
    });
  }

  /**
   * An entry of the service's list. Identifiers belong to this device's store, so whatever the
   * service sends under `localId` is ignored: it must never point at a stored document.
   */
  static fromServiceJson(json: unknown): GuideNumberModel {
    const reader = JsonReader.of(json, 'GuideNumberModel');
    return new GuideNumberModel({ numeroGuia: reader.text('numeroGuia') });
  }

  toJson(): JsonObject {
    return guideNumberToJson(this);
  }

  override copyWith({ localId }: { localId: string | null }): GuideNumberModel {
    return new GuideNumberModel({ localId, numeroGuia: this.numeroGuia });
  }
}

export function guideNumberToJson(value: GuideNumber): JsonObject {
  return alphabeticalJson({ localId: value.localId, numeroGuia: value.numeroGuia });
}
