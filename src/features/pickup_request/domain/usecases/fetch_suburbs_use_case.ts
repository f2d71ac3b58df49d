/*
 * Hands a postal code to the repository and returns its promise as it is, so results and failures
 * pass through unchanged.
 */
import type { SuburbModel } from '../../data/models/suburb_model';
import type { PickupRequestRepository } from '../repositories/pickup_request_repository';

/** The suburbs of a postal code. */
export class FetchSuburbsUseCase {
  constructor(private readonly repository: PickupRequestRepository) {}

  call({ zipCode }: { zipCode: number }): Promise<SuburbModel[]> {
    return this.repository.fetchSuburbByZipCode(zipCode);
  }
}
