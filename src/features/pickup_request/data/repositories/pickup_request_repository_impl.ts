/*
 * Stands between the use cases and the remote data source and passes calls straight through.
 * Nothing is caught, cached or converted, so a rejection reaches the caller with the data source's
 * own error object.
 */
import type {
  PickupRequestArguments,
  PickupRequestRepository,
} from '../../domain/repositories/pickup_request_repository';
import type { PickupRequestRemoteDataSource } from '../datasources/pickup_request_remote_data_source';
import type { SuburbModel } from '../models/suburb_model';

export class PickupRequestRepositoryImpl implements PickupRequestRepository {
  constructor(private readonly remoteDataSource: PickupRequestRemoteDataSource) {}

  fetchSuburbByZipCode(zipCode: number): Promise<SuburbModel[]> {
    return this.remoteDataSource.fetchSuburbByZipCode(zipCode);
  }

  pickupRequest(args: PickupRequestArguments): Promise<string> {
    return this.remoteDataSource.pickupRequest(args);
  }
}
