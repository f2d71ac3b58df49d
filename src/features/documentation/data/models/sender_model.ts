/*
 * Converts a shipment's party, origin or target alike, between JSON and `Sender`.
 * `LabelGuideModel` calls `fromJson` when it reads a guide and `from` followed by `toJson` when it
 * writes one. The phones are a nested list, delegated to `PhoneModel` in both directions.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { Sender } from '../../domain/entities/sender';
import { PhoneModel } from './phone_model';

export class SenderModel extends Sender {
  override readonly typeName: string = 'SenderModel';

  static fromJson(json: unknown): SenderModel {
    const reader = JsonReader.of(json, 'SenderModel');
    // Every key is optional here, but a phone inside `phones` still has to satisfy the stricter
    // `PhoneModel.fromJson`.
    return new SenderModel({
      city: reader.optionalText('city'),
      company: reader.optionalText('company'),
      country: reader.optionalText('country'),
      email: reader.optionalText('email'),
      externalNumber: reader.optionalText('externalNumber'),
      internalNumber: reader.optionalText('internalNumber'),
      name: reader.optionalText('name'),
      phones: reader.optionalList('phones', PhoneModel.fromJson),
      reference: reader.optionalText('reference'),
      state: reader.optionalText('state'),
      street: reader.optionalText('street'),
      suburb: reader.optionalText('suburb'),
      zipCode: reader.optionalInt('zipCode'),
    });
  }

  /**
   * Returns the same instance when it is already a model, so no copy is made; a plain `Sender` is
   * passed to the constructor as its own set of fields.
   */
  static from(sender: Sender): SenderModel {
    return sender instanceof SenderModel ? sender : new SenderModel(sender);
  }

  /** The thirteen keys in alphabetical order. */
  toJson(): JsonObject {
    return {
      city: this.city,
      company: this.company,
      country: this.country,
      email: this.email,
      externalNumber: this.externalNumber,
      internalNumber: this.internalNumber,
      name: this.name,
      phones: this.phones?.map((phone) => PhoneModel.from(phone).toJson()) ?? null,
      reference: this.reference,
      state: this.state,
      street: this.street,
      suburb: this.suburb,
      zipCode: this.zipCode,
    };
  }
}
