import { ApiPath } from '../../../../core/constants/api_path';
import {
  intNumber,
  isJsonNumber,
  jsonNumberIsInteger,
  type JsonObject,
  type JsonValue,
} from '../../../../core/utils/json/json';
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
  const first = firstElement(envelopes, 'responseWS');
  // The envelope must be an object; its members are then looked at as they are.
  JsonReader.of(first, 'responseWS');
  const envelope = first as JsonObject;
  // Of the envelope only "status" and "response" count. Anything but the integer 1 (a real
  // 1.0, a text "1", any other value) is a refusal, which carries the service's reason; one
  // without a usable text still needs a text the user can read.
  if (!isIntegerOne(envelope.status)) {
    const response = envelope.response;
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

function isIntegerOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return isJsonNumber(value) && jsonNumberIsInteger(value) && Number(value.value) === 1;
}

function firstElement(value: unknown, name: string): unknown {
  if (!Array.isArray(value) || value.length === 0) {
    throw new TypeError(`${name}: expected a list with at least one element`);
  }
  return value[0];
}
