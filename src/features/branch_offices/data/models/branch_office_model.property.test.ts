/*
 * Runs the shared decoder checks on BranchOfficeModel.fromJson. The shape repeats its reader
 * calls, seven optional texts and two optional numbers, so a change of field or type belongs in
 * both places.
 */
import {
  describeDecoderProperties,
  shape,
} from '../../../../core/utils/json/testing/decoder_properties';
import { BranchOfficeModel } from './branch_office_model';

describeDecoderProperties([
  {
    name: 'BranchOfficeModel',
    fromJson: BranchOfficeModel.fromJson,
    shape: {
      name: shape.optionalText,
      servicePointCode: shape.optionalText,
      address: shape.optionalText,
      distance: shape.optionalText,
      duration: shape.optionalText,
      latitude: shape.optionalNumber,
      longitude: shape.optionalNumber,
      phone: shape.optionalText,
      serviceHours: shape.optionalText,
    },
  },
]);
