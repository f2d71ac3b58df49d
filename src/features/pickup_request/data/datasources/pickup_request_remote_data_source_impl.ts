import { ApiPath } from '../../../../core/constants/api_path';
import { intNumber, type JsonObject, type JsonValue } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import {
  readAnswer,
  type RestApiBaseHelper,
} from '../../../../core/utils/rest_api/rest_api_base_helper';
import type { PickupRequestArguments } from '../../domain/repositories/pickup_request_repository';
import { SuburbModel } from '../models/suburb_model';
import {
  pickupRequestRefusedDefaultMessage,
  PickupRequestRefusedException,
} from './pickup_request_refused_exception';
import type { PickupRequestRemoteDataSource } from './pickup_request_remote_data_source';

/** What a pickup answer says, once its shape has been checked. */
type PickupOutcome =
  | { readonly accepted: true; readonly pickupRequestNumber: string }
  | { readonly accepted: false; readonly message: string };

export class PickupRequestRemoteDataSourceImpl implements PickupRequestRemoteDataSource {
  constructor(private readonly restApiBaseHelper: RestApiBaseHelper) {}

  async fetchSuburbByZipCode(zipCode: number): Promise<SuburbModel[]> {
    // The postal code travels as a number, so 01000 goes out as 1000.
    const body: JsonValue[] = [{ origin: { zipCodeOrigin: intNumber(zipCode) } }];
    const answer = await this.restApiBaseHelper.post(ApiPath.urlFetchSuburbByZipCode, body);
    return readAnswer(() =>
      JsonReader.of(firstElement(answer, 'SuburbLookupAnswer'), 'SuburbLookupAnswer').list(
        'localization',
        (suburb) => SuburbModel.fromJson(suburb),
      ),
    );
  }

  async pickupRequest(args: PickupRequestArguments): Promise<string> {
    const answer = await this.restApiBaseHelper.post(ApiPath.urlPickupRequest, [
      pickupRequestBody(args),
    ]);
    const outcome = readAnswer(() => readPickupOutcome(answer));
    if (!outcome.accepted) throw new PickupRequestRefusedException(outcome.message);
    return outcome.pickupRequestNumber;
  }
}

/** The one object of the request body; the service expects its keys in this order. */
function pickupRequestBody(args: PickupRequestArguments): JsonObject {
  return {
    dimensions: args.dimensions,
    envelopesCount: { count: intNumber(args.envelopes) },
    name: args.name,
    origin: {
      company: args.company,
      externalNumber: args.externalNumber,
      internalNumber: args.internalNumber,
      zipCode: intNumber(args.zipCode),
      // The form asks for no area code; the key is still expected, empty.
      phones: [{ areaCode: '', extension: args.phoneExt, phone: args.phone }],
      street: args.street,
      suburbId: intNumber(args.suburbId),
    },
    packagesCount: { count: intNumber(args.packages) },
    weight: intNumber(args.weight),
    pickupDate: args.pickupIsoDate,
    trackingNumber: args.trackingNumber,
  };
}

function readPickupOutcome(answer: JsonValue): PickupOutcome {
  const reader = JsonReader.of(firstElement(answer, 'PickupRequestAnswer'), 'PickupRequestAnswer');
  const envelopes = reader.list('responseWS', (item) => item);
  const envelope = JsonReader.of(firstElement(envelopes, 'responseWS'), 'responseWS');
  // Of the envelope only "status" (an integer) and "response" count; anything but 1 is a
  // refusal, and a refusal without a usable text still needs one the user can read.
  const status = envelope.optionalInt('status');
  if (status !== 1) {
    const response = (envelopes[0] as JsonObject).response;
    return {
      accepted: false,
      message:
        typeof response === 'string' && response.trim() !== ''
          ? response
          : pickupRequestRefusedDefaultMessage,
    };
  }
  return { accepted: true, pickupRequestNumber: reader.text('pickupRequestNumber') };
}

function firstElement(value: unknown, name: string): unknown {
  if (!Array.isArray(value) || value.length === 0) {
    throw new TypeError(`${name}: expected a list with at least one element`);
  }
  return value[0];
}
