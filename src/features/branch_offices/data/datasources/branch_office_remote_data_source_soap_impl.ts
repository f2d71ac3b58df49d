import { ApiPath } from '../../../../core/constants/api_path';
import { intNumber, type JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import {
  readAnswer,
  type RestApiBaseHelper,
} from '../../../../core/utils/rest_api/rest_api_base_helper';
import type { BranchOffice } from '../../domain/entities/branch_office';
import { BranchOfficeModel } from '../models/branch_office_model';
import type {
  BranchOfficeRemoteDataSource,
  FetchBranchOfficesOptions,
} from './branch_office_remote_data_source';

/** The radius every search of the app asks for, in kilometres. */
export const defaultRangeDistance = 20;

export class BranchOfficeRemoteDataSourceSoapImpl implements BranchOfficeRemoteDataSource {
  constructor(private readonly restApiBaseHelper: RestApiBaseHelper) {}

  async fetchBranchOfficesByZipCode(
    postalCode: string,
    { rangeDistance = defaultRangeDistance }: FetchBranchOfficesOptions = {},
  ): Promise<BranchOffice[]> {
    // The service wants an integer radius and the postal code as text, so "01000" keeps its zeros.
    const body: JsonObject = { rangeDistance: intNumber(rangeDistance), zipCodes: [postalCode] };
    const answer = await this.restApiBaseHelper.post(ApiPath.urlFetchBranchOfficesByZipCode, body);
    return readAnswer(() => servicePointsOf(answer));
  }
}

/** The answer is a list with one entry per postal code asked for; only the first is read. */
function servicePointsOf(answer: unknown): BranchOfficeModel[] {
  if (!Array.isArray(answer) || answer.length === 0) {
    throw new Error('The branch office answer is not a non-empty list');
  }
  return JsonReader.of(answer[0], 'BranchOfficesAnswer').list('servicePoints', (office) =>
    BranchOfficeModel.fromJson(office),
  );
}
