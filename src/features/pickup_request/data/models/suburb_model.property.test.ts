/*
 * Runs the shared decoder properties against `SuburbModel.fromJson`, describing four of the keys
 * as texts and `zipCode` as an integer.
 */
import {
  describeDecoderProperties,
  shape,
} from '../../../../core/utils/json/testing/decoder_properties';
import { SuburbModel } from './suburb_model';

describeDecoderProperties([
  {
    name: 'SuburbModel',
    fromJson: SuburbModel.fromJson,
    shape: {
      city: shape.text,
      idSuburb: shape.text,
      state: shape.text,
      suburb: shape.text,
      zipCode: shape.int,
    },
  },
]);
