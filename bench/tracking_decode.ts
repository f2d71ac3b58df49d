/**
 * What decoding a tracking answer costs: the answer's text for one shipment with 1,000
 * movements, decoded as the app does it (lossless parse, then the typed readers of the tracking
 * records) against a plain `JSON.parse` of the same text, alternated. Reports the median and
 * spread of the per-pair time ratios, and the same for the number-keeping parse alone.
 */
import { performance } from 'node:perf_hooks';

import { parseJson } from '../src/core/utils/json/json';
import { ResponseTrackingObjModel } from '../src/features/tracking/data/models/response_tracking_obj_model';
import { type Goal, ratioGoal } from './support/goals';
import { type RatioSummary, ratioText, summarizeRatios } from './support/ratios';
import { trackingAnswerText } from './support/tracking_answer';

export interface TrackingDecode {
  readonly movements: number;
  readonly bytes: number;
  readonly runs: number;
  /** Median of (app decoding / `JSON.parse`) over the runs. */
  readonly medianRatio: number;
  /** Median of (lossless parse alone / `JSON.parse`). */
  readonly medianParseRatio: number;
  readonly decodeRatio: RatioSummary;
  readonly parseRatio: RatioSummary;
  readonly medianJsonParseMs: number;
  readonly medianDecodeMs: number;
  readonly goals: Goal[];
}

/** Decoding with kinds kept and records checked costs at most this much over `JSON.parse`. */
const DECODE_GOAL = 2.5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function decode(text: string): ResponseTrackingObjModel[] {
  return (parseJson(text) as unknown[]).map(ResponseTrackingObjModel.fromJson);
}

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export default function trackingDecode({ movements = 1000, runs = 300 } = {}): TrackingDecode {
  const text = trackingAnswerText(movements);
  const decoded = decode(text);
  if (decoded[0].parcel?.[0].situationDetail?.length !== movements) {
    throw new Error('the answer did not decode to its movements');
  }
  const measure = (count: number) => {
    const ratios: number[] = [];
    const parseRatios: number[] = [];
    const plain: number[] = [];
    const full: number[] = [];
    for (let index = 0; index < count; index++) {
      // Alternate the order, so neither side always runs on a warmer cache.
      let plainTime: number;
      let fullTime: number;
      if (index % 2 === 0) {
        plainTime = timed(() => JSON.parse(text));
        fullTime = timed(() => decode(text));
      } else {
        fullTime = timed(() => decode(text));
        plainTime = timed(() => JSON.parse(text));
      }
      const parseTime = timed(() => parseJson(text));
      ratios.push(fullTime / plainTime);
      parseRatios.push(parseTime / plainTime);
      plain.push(plainTime);
      full.push(fullTime);
    }
    return { ratios, parseRatios, plain, full };
  };

  measure(50); // warm-up: JIT
  const measured = measure(runs);
  const result: TrackingDecode = {
    movements,
    bytes: Buffer.byteLength(text, 'utf8'),
    runs,
    medianRatio: median(measured.ratios),
    medianParseRatio: median(measured.parseRatios),
    decodeRatio: summarizeRatios(measured.ratios),
    parseRatio: summarizeRatios(measured.parseRatios),
    medianJsonParseMs: median(measured.plain),
    medianDecodeMs: median(measured.full),
    goals: [],
  };
  result.goals.push(
    ratioGoal(
      'tracking decode ÷ JSON.parse',
      result.decodeRatio.median,
      ratioText(result.decodeRatio),
      DECODE_GOAL,
    ),
  );
  console.log(
    `tracking decode: ${movements} movements (${(result.bytes / 1024).toFixed(0)} KB) ÷ JSON.parse ` +
      `of the same text: ${ratioText(result.decodeRatio)}; ` +
      `number-keeping parse alone ${ratioText(result.parseRatio)}; ` +
      `JSON.parse ${result.medianJsonParseMs.toFixed(2)} ms, app decoding ${result.medianDecodeMs.toFixed(2)} ms`,
  );
  return result;
}
