import type { SuburbModel } from '../../data/models/suburb_model';

/** What a pickup request carries; the texts go out as typed, empty ones included. */
export interface PickupRequestArguments {
  /** Approximate length x width x height, free text. */
  readonly dimensions: string;
  readonly envelopes: number;
  /** The person who requests the pickup. */
  readonly name: string;
  readonly company: string;
  readonly externalNumber: string;
  /** May be empty. */
  readonly internalNumber: string;
  readonly zipCode: number;
  readonly phone: string;
  /** May be empty. */
  readonly phoneExt: string;
  readonly street: string;
  readonly suburbId: number;
  /** Number of boxes. */
  readonly packages: number;
  /** Approximate weight in kilograms. */
  readonly weight: number;
  /** Local midnight of the pickup day, "2024-05-17T00:00:00.000". */
  readonly pickupIsoDate: string;
  /** The guide number the pickup is for. */
  readonly trackingNumber: string;
}

export interface PickupRequestRepository {
  /** The suburbs of a postal code, in the service's order; empty when it has none. */
  fetchSuburbByZipCode(zipCode: number): Promise<SuburbModel[]>;
  /** Sends a pickup request; resolves with the number the service gave it. */
  pickupRequest(args: PickupRequestArguments): Promise<string>;
}
