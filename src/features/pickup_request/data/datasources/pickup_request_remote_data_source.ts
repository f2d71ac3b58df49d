import type { PickupRequestArguments } from '../../domain/repositories/pickup_request_repository';
import type { SuburbModel } from '../models/suburb_model';

export interface PickupRequestRemoteDataSource {
  /** The suburbs of a postal code, in the service's order. */
  fetchSuburbByZipCode(zipCode: number): Promise<SuburbModel[]>;
  /**
   * Sends a pickup request and resolves with its number. A request the service refuses fails
   * with `PickupRequestRefusedException`, whose text is the service's own message.
   */
  pickupRequest(args: PickupRequestArguments): Promise<string>;
}
