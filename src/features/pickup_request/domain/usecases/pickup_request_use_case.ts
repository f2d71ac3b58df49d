import type {
  PickupRequestArguments,
  PickupRequestRepository,
} from '../repositories/pickup_request_repository';

/** Sends a pickup request; resolves with the pickup request number. */
export class PickupRequestUseCase {
  constructor(private readonly repository: PickupRequestRepository) {}

  call(args: PickupRequestArguments): Promise<string> {
    return this.repository.pickupRequest(args);
  }
}
