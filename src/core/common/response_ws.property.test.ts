/*
 * Runs the shared decoder property checks on `ResponseWsModel`, declaring one optional text and
 * two optional integers.
 */
import { describeDecoderProperties, shape } from '../utils/json/testing/decoder_properties';
import { ResponseWsModel } from './response_ws';

describeDecoderProperties([
  {
    name: 'ResponseWsModel',
    fromJson: ResponseWsModel.fromJson,
    shape: {
      response: shape.optionalText,
      responseLevel: shape.optionalInt,
      status: shape.optionalInt,
    },
  },
]);
